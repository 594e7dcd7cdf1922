// Field table and converters of the stored citizen record.

import { boolean, fromJsonBy, integer, text, toJsonBy, type FieldTable } from './base/json_field';
import { CitizenInfoEntity } from '../../paxapp/models/citizen_info_entity';

/**
 * Each text row takes any present, non-null value, so a numeric bank_no of 12345 is held as
 * '12345' and written back as a string. The citizen_verified row accepts only true or false: a 1
 * there throws, with gender to birthdate already set and citizen_no onwards unread.
 */
export const citizenInfoEntityFields: FieldTable<CitizenInfoEntity> = {
  gender: integer('gender'),
  realname: text('realname'),
  avatar: text('avatar'),
  avatarUrl: text('avatar_url'),
  birthdate: text('birthdate'),
  citizenVerified: boolean('citizen_verified'),
  citizenNo: text('citizen_no'),
  authMethod: text('auth_method'),
  authMethodDes: text('auth_method_des'),
  bankNo: text('bank_no'),
  mobile: text('mobile'),
  citizenPhoto1: text('citizen_photo_1'),
  citizenPhoto2: text('citizen_photo_2'),
  citizenPhoto3: text('citizen_photo_3'),
  errcode: integer('errcode'),
};
export const citizenInfoEntityFromJson = fromJsonBy(citizenInfoEntityFields);
export const citizenInfoEntityToJson = toJsonBy(citizenInfoEntityFields);
