// The platform's home data of the signed-in user with its seven kinds of item.

import { JsonConvert, type JsonValue } from '../../generated/json/base/json_convert';
// Loads the dispatch table that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/**
 * The outer answer around the home data. Both fields start as null, so a reader has to check data
 * before reaching for any item in it. Conversion goes through the dispatch table imported above,
 * which is why none of these classes holds converting code.
 */
export class HroHomePageEntity extends JsonConvert<HroHomePageEntity> {
  rescode: number | null = null;
  data: HroHomePageData | null = null;
}

export class HroHomePageData extends JsonConvert<HroHomePageData> {
  /**
   * Null and an empty list are different states here: null is the starting value, an empty list is
   * an answer without entries. Code that loops over it has to handle both.
   */
  appCodeListV2: HroHomePageDataAppCodeListV2[] | null = null;
  /**
   * Typed as plain JSON, like imgH, userProtocolList and openIdList, so the compiler vouches for
   * no shape and a reader must test the type before use.
   */
  imgW: JsonValue = null;
  imgH: JsonValue = null;
  activityList: HroHomePageDataActivityList[] | null = null;
  userLoginInfoItem: HroHomePageDataUserLoginInfoItem | null = null;
  userProtocolList: JsonValue = null;
  openIdList: JsonValue = null;
  consultantInfoItem: HroHomePageDataConsultantInfoItem | null = null;
  taskAgencyJwt: string | null = null;
  employeeItem: HroHomePageDataEmployeeItem | null = null;
  accountItem: HroHomePageDataAccountItem | null = null;
  citizenInfoItem: HroHomePageDataCitizenInfoItem | null = null;
  paymentUnit: number | null = null;
  ykToken: string | null = null;
  /**
   * Null until a value is set, so a strict comparison with false does not cover the unset state;
   * the same holds for the other boolean fields of these classes.
   */
  inviteActivityStatus: boolean | null = null;
}

export class HroHomePageDataAppCodeListV2 extends JsonConvert<HroHomePageDataAppCodeListV2> {
  code: string | null = null;
  value: string | null = null;
  describe: string | null = null;
}

export class HroHomePageDataActivityList extends JsonConvert<HroHomePageDataActivityList> {
  activityType: string | null = null;
  activityId: string | null = null;
  shareTitle: string | null = null;
  title: string | null = null;
  beginDate: string | null = null;
  endDate: string | null = null;
  banner: string | null = null;
  /**
   * The banner sizes are texts, here and in the three fields like it, and need converting before
   * any arithmetic: "100" + 20 would give "10020".
   */
  bannerImgW: string | null = null;
  bannerImgH: string | null = null;
  bannerUser: string | null = null;
  bannerUserImgW: string | null = null;
  bannerUserImgH: string | null = null;
  url: string | null = null;
}

export class HroHomePageDataUserLoginInfoItem extends JsonConvert<HroHomePageDataUserLoginInfoItem> {
  /**
   * The employee item has a userMemberId of its own. Nothing in these classes keeps the two equal,
   * so choose the source deliberately.
   */
  userMemberId: string | null = null;
  accountName: string | null = null;
  mobilePhone: string | null = null;
  /**
   * Spelled createDate here but createdDate in the employee item, and a text in both.
   */
  createDate: string | null = null;
  emergencyContactInfo: string | null = null;
  emergencyLinkman: string | null = null;
  residenceCity: string | null = null;
  residenceProvince: string | null = null;
}

export class HroHomePageDataConsultantInfoItem extends JsonConvert<HroHomePageDataConsultantInfoItem> {
  systemMemberId: string | null = null;
  trueName: string | null = null;
  sex: number | null = null;
  mobile: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  qq: string | null = null;
  weiXin: string | null = null;
  avatarUrl: string | null = null;
}

/**
 * Much of this item comes in parallel groups marked si, af and it: a flag, a support flag, a
 * status number with its name, a data text and an order id. A change to one group usually has to
 * be repeated in the other two. isBu stands alone, with no such fields beside it.
 */
export class HroHomePageDataEmployeeItem extends JsonConvert<HroHomePageDataEmployeeItem> {
  employeeId: string | null = null;
  createdDate: string | null = null;
  name: string | null = null;
  gender: number | null = null;
  updatedDate: string | null = null;
  userMemberId: string | null = null;
  fetterID: number | null = null;
  accountGrade: number | null = null;
  isAf: boolean | null = null;
  isBu: boolean | null = null;
  isIt: boolean | null = null;
  isSi: boolean | null = null;
  spbUpdatedDate: string | null = null;
  lastRelationId: number | null = null;
  employeeRelationId: number | null = null;
  cityId: number | null = null;
  cityName: string | null = null;
  employmentType: number | null = null;
  employmentTypeName: string | null = null;
  isSupportSi: boolean | null = null;
  isSupportAf: boolean | null = null;
  isSupportIt: boolean | null = null;
  employeCount: number | null = null;
  /**
   * Plain JSON among typed fields, so its shape has to be checked where it is read.
   */
  remindStatus: JsonValue = null;
  siStatus: number | null = null;
  afStatus: number | null = null;
  itStatus: number | null = null;
  siOrderId: number | null = null;
  afOrderId: number | null = null;
  itOrderId: number | null = null;
  siStatusName: string | null = null;
  siData: string | null = null;
  afStatusName: string | null = null;
  afData: string | null = null;
  itStatusName: string | null = null;
  itData: string | null = null;
}

export class HroHomePageDataAccountItem extends JsonConvert<HroHomePageDataAccountItem> {
  /**
   * Zero is a real amount and null means that none was set, so test against null; a truthiness
   * check would treat a balance of 0 as missing.
   */
  balance: number | null = null;
  willOverdue: number | null = null;
  currorcextMoney: number | null = null;
}

/** Stored whole under "keyCitizenInfoItem" and read back as a CitizenInfoEntity. */
export class HroHomePageDataCitizenInfoItem extends JsonConvert<HroHomePageDataCitizenInfoItem> {
  /**
   * These fields match CitizenInfoEntity in name and type, though in another order. Renaming or
   * retyping one on this side alone would break the way back from the store.
   */
  birthdate: string | null = null;
  gender: number | null = null;
  citizenVerified: boolean | null = null;
  mobile: string | null = null;
  avatar: string | null = null;
  bankNo: string | null = null;
  citizenPhoto1: string | null = null;
  citizenPhoto2: string | null = null;
  realname: string | null = null;
  citizenPhoto3: string | null = null;
  authMethod: string | null = null;
  avatarUrl: string | null = null;
  citizenNo: string | null = null;
  authMethodDes: string | null = null;
  /**
   * Belongs to this item alone and is separate from the rescode of the outer answer.
   */
  errcode: number | null = null;
}
