// Field tables and converters of the home data models.

import {
  any,
  boolean,
  fromJsonBy,
  integer,
  list,
  model,
  real,
  text,
  toJsonBy,
  type FieldTable,
} from './base/json_field';
import {
  HroHomePageData,
  HroHomePageDataAccountItem,
  HroHomePageDataActivityList,
  HroHomePageDataAppCodeListV2,
  HroHomePageDataCitizenInfoItem,
  HroHomePageDataConsultantInfoItem,
  HroHomePageDataEmployeeItem,
  HroHomePageDataUserLoginInfoItem,
  HroHomePageEntity,
} from '../../paxapp/models/hro_home_page_entity';

/**
 * The class is passed as a function, so HroHomePageData is looked up when a value is read, not
 * when this table is built. As rescode comes before data, a data value that fails to convert
 * leaves rescode set on the entity.
 */
export const hroHomePageEntityFields: FieldTable<HroHomePageEntity> = {
  rescode: integer('rescode'),
  data: model('data', () => HroHomePageData),
};
export const hroHomePageEntityFromJson = fromJsonBy(hroHomePageEntityFields);
/**
 * Writing goes down the tree through the toJson method of each held model, so the nested tables
 * decide the shape of the inner objects. An entity without data still gives both keys, as in
 * {"rescode": 200, "data": null}.
 */
export const hroHomePageEntityToJson = toJsonBy(hroHomePageEntityFields);

/**
 * The four any rows keep the decoded value itself: a userProtocolList array is the same array as
 * in the input, so changing it through the model also changes the source JSON. A list row is
 * assigned only once all its elements have converted, so one bad activity means that no activities
 * are set. For paymentUnit, the number 12.5 becomes 12, but the text '12.5' fails the integer
 * pattern and is held as null.
 */
export const hroHomePageDataFields: FieldTable<HroHomePageData> = {
  appCodeListV2: list('appCodeListV2', () => HroHomePageDataAppCodeListV2),
  imgW: any('img_w'),
  imgH: any('img_h'),
  activityList: list('activityList', () => HroHomePageDataActivityList),
  userLoginInfoItem: model('userLoginInfoItem', () => HroHomePageDataUserLoginInfoItem),
  userProtocolList: any('userProtocolList'),
  openIdList: any('openIdList'),
  consultantInfoItem: model('consultantInfoItem', () => HroHomePageDataConsultantInfoItem),
  taskAgencyJwt: text('taskAgencyJwt'),
  employeeItem: model('employeeItem', () => HroHomePageDataEmployeeItem),
  accountItem: model('accountItem', () => HroHomePageDataAccountItem),
  citizenInfoItem: model('citizenInfoItem', () => HroHomePageDataCitizenInfoItem),
  paymentUnit: integer('paymentUnit'),
  ykToken: text('ykToken'),
  inviteActivityStatus: boolean('inviteActivityStatus'),
};
/**
 * A nested model is assigned only after it has been filled. If employeeItem throws halfway, its
 * half-filled instance is dropped, the rows from appCodeListV2 to taskAgencyJwt stay set, and
 * accountItem and the rows after it are not read.
 */
export const hroHomePageDataFromJson = fromJsonBy(hroHomePageDataFields);
export const hroHomePageDataToJson = toJsonBy(hroHomePageDataFields);

/**
 * A code sent as the number 7 is held as '7', so compare it with text, not with a number.
 */
export const hroHomePageDataAppCodeListV2Fields: FieldTable<HroHomePageDataAppCodeListV2> = {
  code: text('code'),
  value: text('value'),
  describe: text('describe'),
};
export const hroHomePageDataAppCodeListV2FromJson = fromJsonBy(hroHomePageDataAppCodeListV2Fields);
export const hroHomePageDataAppCodeListV2ToJson = toJsonBy(hroHomePageDataAppCodeListV2Fields);

/**
 * Keys are matched exactly, including the capital S of ShareTitle; a JSON key shareTitle would be
 * ignored. The banner sizes are text here, so 750 becomes '750', unlike img_w and img_h in the
 * home data, which keep the type they arrive with.
 */
export const hroHomePageDataActivityListFields: FieldTable<HroHomePageDataActivityList> = {
  activityType: text('activity_type'),
  activityId: text('activity_id'),
  shareTitle: text('ShareTitle'),
  title: text('title'),
  beginDate: text('beginDate'),
  endDate: text('endDate'),
  banner: text('banner'),
  bannerImgW: text('bannerImgW'),
  bannerImgH: text('bannerImgH'),
  bannerUser: text('bannerUser'),
  bannerUserImgW: text('bannerUserImgW'),
  bannerUserImgH: text('bannerUserImgH'),
  url: text('url'),
};
export const hroHomePageDataActivityListFromJson = fromJsonBy(hroHomePageDataActivityListFields);
export const hroHomePageDataActivityListToJson = toJsonBy(hroHomePageDataActivityListFields);

/**
 * Should emergencyContactInfo arrive as an object, it is held as its JSON text, for instance
 * '{"a":1}', and is written back as that string, not as an object.
 */
export const hroHomePageDataUserLoginInfoItemFields: FieldTable<HroHomePageDataUserLoginInfoItem> =
  {
    userMemberId: text('userMemberId'),
    accountName: text('accountName'),
    mobilePhone: text('mobilePhone'),
    createDate: text('createDate'),
    emergencyContactInfo: text('emergencyContactInfo'),
    emergencyLinkman: text('emergencyLinkman'),
    residenceCity: text('residenceCity'),
    residenceProvince: text('residenceProvince'),
  };
export const hroHomePageDataUserLoginInfoItemFromJson = fromJsonBy(
  hroHomePageDataUserLoginInfoItemFields,
);
export const hroHomePageDataUserLoginInfoItemToJson = toJsonBy(
  hroHomePageDataUserLoginInfoItemFields,
);

/**
 * The sex row is the only one here that can turn a present value into null, as it does for text
 * that is not a whole number. The others accept whatever arrives, so a numeric qq of 10001 is held
 * as '10001'.
 */
export const hroHomePageDataConsultantInfoItemFields: FieldTable<HroHomePageDataConsultantInfoItem> =
  {
    systemMemberId: text('systemMemberId'),
    trueName: text('trueName'),
    sex: integer('sex'),
    mobile: text('mobile'),
    phone: text('phone'),
    email: text('email'),
    qq: text('qq'),
    weiXin: text('weiXin'),
    avatarUrl: text('avatarUrl'),
  };
export const hroHomePageDataConsultantInfoItemFromJson = fromJsonBy(
  hroHomePageDataConsultantInfoItemFields,
);
export const hroHomePageDataConsultantInfoItemToJson = toJsonBy(
  hroHomePageDataConsultantInfoItemFields,
);

/**
 * The status and id rows read both 1 and '1' as 1, but the isAf to isSi and isSupport rows throw
 * on either, since they take only real booleans. One such flag sent as 0 therefore fails the whole
 * employee. The key employeCount must stay spelled as it is, because a key that does not match the
 * JSON counts as absent and leaves the field untouched.
 */
export const hroHomePageDataEmployeeItemFields: FieldTable<HroHomePageDataEmployeeItem> = {
  employeeId: text('employeeId'),
  createdDate: text('createdDate'),
  name: text('name'),
  gender: integer('gender'),
  updatedDate: text('updatedDate'),
  userMemberId: text('userMemberId'),
  fetterID: integer('fetterID'),
  accountGrade: integer('accountGrade'),
  isAf: boolean('isAf'),
  isBu: boolean('isBu'),
  isIt: boolean('isIt'),
  isSi: boolean('isSi'),
  spbUpdatedDate: text('spbUpdatedDate'),
  lastRelationId: integer('lastRelationId'),
  employeeRelationId: integer('employeeRelationId'),
  cityId: integer('cityId'),
  cityName: text('cityName'),
  employmentType: integer('employmentType'),
  employmentTypeName: text('employmentTypeName'),
  isSupportSi: boolean('isSupportSi'),
  isSupportAf: boolean('isSupportAf'),
  isSupportIt: boolean('isSupportIt'),
  employeCount: integer('employeCount'),
  remindStatus: any('remindStatus'),
  siStatus: integer('siStatus'),
  afStatus: integer('afStatus'),
  itStatus: integer('itStatus'),
  siOrderId: integer('siOrderId'),
  afOrderId: integer('afOrderId'),
  itOrderId: integer('itOrderId'),
  siStatusName: text('siStatusName'),
  siData: text('siData'),
  afStatusName: text('afStatusName'),
  afData: text('afData'),
  itStatusName: text('itStatusName'),
  itData: text('itData'),
};
export const hroHomePageDataEmployeeItemFromJson = fromJsonBy(hroHomePageDataEmployeeItemFields);
export const hroHomePageDataEmployeeItemToJson = toJsonBy(hroHomePageDataEmployeeItemFields);

/**
 * Amounts may arrive as numbers or as plain decimal text: '12.50' is held as 12.5 and written back
 * as the number 12.5. Text with a thousands separator, such as '1,200.00', fails the pattern and
 * is held as null instead of throwing.
 */
export const hroHomePageDataAccountItemFields: FieldTable<HroHomePageDataAccountItem> = {
  balance: real('balance'),
  willOverdue: real('willOverdue'),
  currorcextMoney: real('currorcextMoney'),
};
export const hroHomePageDataAccountItemFromJson = fromJsonBy(hroHomePageDataAccountItemFields);
export const hroHomePageDataAccountItemToJson = toJsonBy(hroHomePageDataAccountItemFields);

/**
 * The keys and kinds are those of the stored citizen record, in another order, so a change to one
 * table probably belongs in the other too. The order matters on failure: with citizen_verified
 * third, a bad value there leaves only birthdate and gender set.
 */
export const hroHomePageDataCitizenInfoItemFields: FieldTable<HroHomePageDataCitizenInfoItem> = {
  birthdate: text('birthdate'),
  gender: integer('gender'),
  citizenVerified: boolean('citizen_verified'),
  mobile: text('mobile'),
  avatar: text('avatar'),
  bankNo: text('bank_no'),
  citizenPhoto1: text('citizen_photo_1'),
  citizenPhoto2: text('citizen_photo_2'),
  realname: text('realname'),
  citizenPhoto3: text('citizen_photo_3'),
  authMethod: text('auth_method'),
  avatarUrl: text('avatar_url'),
  citizenNo: text('citizen_no'),
  authMethodDes: text('auth_method_des'),
  errcode: integer('errcode'),
};
export const hroHomePageDataCitizenInfoItemFromJson = fromJsonBy(
  hroHomePageDataCitizenInfoItemFields,
);
export const hroHomePageDataCitizenInfoItemToJson = toJsonBy(hroHomePageDataCitizenInfoItemFields);
