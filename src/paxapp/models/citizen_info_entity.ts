// The user's citizen record as stored under "keyCitizenInfoItem".

import { JsonConvert } from '../../generated/json/base/json_convert';
// Loads the dispatch table that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

export class CitizenInfoEntity extends JsonConvert<CitizenInfoEntity> {
  gender: number | null = null;
  realname: string | null = null;
  avatar: string | null = null;
  avatarUrl: string | null = null;
  birthdate: string | null = null;
  citizenVerified: boolean | null = null;
  citizenNo: string | null = null;
  authMethod: string | null = null;
  authMethodDes: string | null = null;
  bankNo: string | null = null;
  mobile: string | null = null;
  citizenPhoto1: string | null = null;
  citizenPhoto2: string | null = null;
  citizenPhoto3: string | null = null;
  errcode: number | null = null;
}
