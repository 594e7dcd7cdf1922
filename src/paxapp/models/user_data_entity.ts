// The signed-in user's account record, with its claims.

import { JsonConvert } from '../../generated/json/base/json_convert';
// Loads the dispatch table that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/**
 * Every field starts as null, so a fresh record is a user of whom nothing is known: displayName
 * gives an empty text for it and placeLine gives "未设置".
 */
export class UserDataEntity extends JsonConvert<UserDataEntity> {
  sub: string | null = null;
  birthdate: string | null = null;
  citizenVerified: boolean | null = null;
  gender: number | null = null;
  mobile: string | null = null;
  registerDate: string | null = null;
  avatar: string | null = null;
  updateDate: string | null = null;
  realname: string | null = null;
  mobileVerified: boolean | null = null;
  avatarUrl: string | null = null;
  name: string | null = null;
  claims: UserDataClaims[] | null = null;
  householdIds: string | null = null;
  /**
   * Null and empty differ in placeLine: "未设置" needs this and permanentNames both null, while an
   * empty text just adds nothing to the line.
   */
  householdNames: string | null = null;
  permanentIds: string | null = null;
  permanentNames: string | null = null;
  wechatBind: string | null = null;
  wechatNickname: string | null = null;
}

/**
 * One entry of UserDataEntity.claims, a claimType with its claimValue, both kept as text.
 */
export class UserDataClaims extends JsonConvert<UserDataClaims> {
  id: string | null = null;
  userId: string | null = null;
  claimType: string | null = null;
  claimValue: string | null = null;
}
