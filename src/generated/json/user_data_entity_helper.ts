// Field tables and converters of the account record.

import {
  boolean,
  fromJsonBy,
  integer,
  list,
  text,
  toJsonBy,
  type FieldTable,
} from './base/json_field';
import { UserDataClaims, UserDataEntity } from '../../paxapp/models/user_data_entity';

/**
 * A household_ids value sent as the array [1,2] is held as the text '[1,2]', since text rows turn
 * any value into a string. The claims row sits in the middle, so one element that is not an object
 * throws with sub to name already set and household_ids onwards unread.
 */
export const userDataEntityFields: FieldTable<UserDataEntity> = {
  sub: text('sub'),
  birthdate: text('birthdate'),
  citizenVerified: boolean('citizen_verified'),
  gender: integer('gender'),
  mobile: text('mobile'),
  registerDate: text('register_date'),
  avatar: text('avatar'),
  updateDate: text('update_date'),
  realname: text('realname'),
  mobileVerified: boolean('mobile_verified'),
  avatarUrl: text('avatar_url'),
  name: text('name'),
  claims: list('claims', () => UserDataClaims),
  householdIds: text('household_ids'),
  householdNames: text('household_names'),
  permanentIds: text('permanent_ids'),
  permanentNames: text('permanent_names'),
  wechatBind: text('wechat_bind'),
  wechatNickname: text('wechat_nickname'),
};
export const userDataEntityFromJson = fromJsonBy(userDataEntityFields);
export const userDataEntityToJson = toJsonBy(userDataEntityFields);

/**
 * Claim values are held as text whatever their JSON type, so true becomes 'true' and must be
 * compared as a string.
 */
export const userDataClaimsFields: FieldTable<UserDataClaims> = {
  id: text('id'),
  userId: text('userId'),
  claimType: text('claimType'),
  claimValue: text('claimValue'),
};
export const userDataClaimsFromJson = fromJsonBy(userDataClaimsFields);
export const userDataClaimsToJson = toJsonBy(userDataClaimsFields);
