// The dispatch table: which converter pair serves which model class. Both dispatch
// functions walk it in order and match by exact class identity.

import {
  JsonConversionError,
  describeJsonValue,
  installJsonDispatch,
  isJsonObject,
  type JsonInput,
  type JsonObject,
  type ModelClass,
} from './json_convert';
import {
  SocialQueryEntity,
  SocialQueryPersonalTax,
  SocialQueryProvidentFund,
  SocialQuerySocialInsurance,
} from '../../../paxapp/models/social_query_entity';
import { UserDataClaims, UserDataEntity } from '../../../paxapp/models/user_data_entity';
import { CitizenInfoEntity } from '../../../paxapp/models/citizen_info_entity';
import { LaunchImageData, LaunchImageEntity } from '../../../paxapp/models/launch_image_entity';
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
} from '../../../paxapp/models/hro_home_page_entity';
import { HomeServiceEntity } from '../../../paxapp/models/home_service_entity';
import { LaunchInfoData, LaunchInfoEntity } from '../../../paxapp/models/launch_info_entity';
import {
  MapLocationEntity,
  MapLocationResult,
  MapLocationResultAddressComponent,
  MapLocationResultLocation,
} from '../../../paxapp/models/map_location_entity';
import * as socialQuery from '../social_query_entity_helper';
import * as userData from '../user_data_entity_helper';
import * as citizenInfo from '../citizen_info_entity_helper';
import * as launchImage from '../launch_image_entity_helper';
import * as hroHomePage from '../hro_home_page_entity_helper';
import * as homeService from '../home_service_entity_helper';
import * as launchInfo from '../launch_info_entity_helper';
import * as mapLocation from '../map_location_entity_helper';

/**
 * One class with its two converters. The instance type is widened to `object`, so that rows of
 * different classes fit in one array.
 */
interface DispatchRow {
  readonly type: ModelClass;
  readonly from: (instance: object, json: JsonInput) => object;
  readonly to: (instance: object) => JsonObject;
}

/**
 * The type parameter makes the compiler check that both converters fit the class before that link
 * is lost in DispatchRow. Add rows through this function and not as bare object literals.
 */
function row<T extends object>(
  type: abstract new () => T,
  from: (instance: T, json: JsonInput) => T,
  to: (instance: T) => JsonObject,
): DispatchRow {
  // A converter that takes a T is not assignable to one that takes any object, hence the casts.
  // They hold as long as the instance passed in belongs to the class of the row. JsonConvert keeps
  // to this by passing `this.constructor` together with `this`.
  return {
    type,
    from: from as unknown as DispatchRow['from'],
    to: to as unknown as DispatchRow['to'],
  };
}

// Built on first use: the model modules and this one import each other, so the classes
// are only certain to exist once loading has finished.
let table: readonly DispatchRow[] | null = null;

/**
 * Everything that needs the rows goes through here, not through `table`, which is null until the
 * first call.
 */
function dispatchTable(): readonly DispatchRow[] {
  // Assigned once; later calls return the same array. Every row names a class and both its
  // converters, and a class left out is not reported here: its fromJson would change nothing and
  // its toJson would throw.
  table ??= [
    row(
      SocialQueryEntity,
      socialQuery.socialQueryEntityFromJson,
      socialQuery.socialQueryEntityToJson,
    ),
    row(
      SocialQuerySocialInsurance,
      socialQuery.socialQuerySocialInsuranceFromJson,
      socialQuery.socialQuerySocialInsuranceToJson,
    ),
    row(
      SocialQueryProvidentFund,
      socialQuery.socialQueryProvidentFundFromJson,
      socialQuery.socialQueryProvidentFundToJson,
    ),
    row(
      SocialQueryPersonalTax,
      socialQuery.socialQueryPersonalTaxFromJson,
      socialQuery.socialQueryPersonalTaxToJson,
    ),
    row(UserDataEntity, userData.userDataEntityFromJson, userData.userDataEntityToJson),
    row(UserDataClaims, userData.userDataClaimsFromJson, userData.userDataClaimsToJson),
    row(
      CitizenInfoEntity,
      citizenInfo.citizenInfoEntityFromJson,
      citizenInfo.citizenInfoEntityToJson,
    ),
    row(
      LaunchImageEntity,
      launchImage.launchImageEntityFromJson,
      launchImage.launchImageEntityToJson,
    ),
    row(LaunchImageData, launchImage.launchImageDataFromJson, launchImage.launchImageDataToJson),
    row(
      HroHomePageEntity,
      hroHomePage.hroHomePageEntityFromJson,
      hroHomePage.hroHomePageEntityToJson,
    ),
    row(HroHomePageData, hroHomePage.hroHomePageDataFromJson, hroHomePage.hroHomePageDataToJson),
    row(
      HroHomePageDataAppCodeListV2,
      hroHomePage.hroHomePageDataAppCodeListV2FromJson,
      hroHomePage.hroHomePageDataAppCodeListV2ToJson,
    ),
    row(
      HroHomePageDataActivityList,
      hroHomePage.hroHomePageDataActivityListFromJson,
      hroHomePage.hroHomePageDataActivityListToJson,
    ),
    row(
      HroHomePageDataUserLoginInfoItem,
      hroHomePage.hroHomePageDataUserLoginInfoItemFromJson,
      hroHomePage.hroHomePageDataUserLoginInfoItemToJson,
    ),
    row(
      HroHomePageDataConsultantInfoItem,
      hroHomePage.hroHomePageDataConsultantInfoItemFromJson,
      hroHomePage.hroHomePageDataConsultantInfoItemToJson,
    ),
    row(
      HroHomePageDataEmployeeItem,
      hroHomePage.hroHomePageDataEmployeeItemFromJson,
      hroHomePage.hroHomePageDataEmployeeItemToJson,
    ),
    row(
      HroHomePageDataAccountItem,
      hroHomePage.hroHomePageDataAccountItemFromJson,
      hroHomePage.hroHomePageDataAccountItemToJson,
    ),
    row(
      HroHomePageDataCitizenInfoItem,
      hroHomePage.hroHomePageDataCitizenInfoItemFromJson,
      hroHomePage.hroHomePageDataCitizenInfoItemToJson,
    ),
    row(
      HomeServiceEntity,
      homeService.homeServiceEntityFromJson,
      homeService.homeServiceEntityToJson,
    ),
    row(LaunchInfoEntity, launchInfo.launchInfoEntityFromJson, launchInfo.launchInfoEntityToJson),
    row(LaunchInfoData, launchInfo.launchInfoDataFromJson, launchInfo.launchInfoDataToJson),
    row(
      MapLocationEntity,
      mapLocation.mapLocationEntityFromJson,
      mapLocation.mapLocationEntityToJson,
    ),
    row(
      MapLocationResult,
      mapLocation.mapLocationResultFromJson,
      mapLocation.mapLocationResultToJson,
    ),
    row(
      MapLocationResultLocation,
      mapLocation.mapLocationResultLocationFromJson,
      mapLocation.mapLocationResultLocationToJson,
    ),
    row(
      MapLocationResultAddressComponent,
      mapLocation.mapLocationResultAddressComponentFromJson,
      mapLocation.mapLocationResultAddressComponentToJson,
    ),
  ];
  return table;
}

/** The model classes in dispatch order. */
export function jsonModelClasses(): ModelClass[] {
  // Builds the table if it is not there yet. The array is new at each call, so a caller that sorts
  // or changes it does not disturb the dispatch order.
  return dispatchTable().map((entry) => entry.type);
}

/**
 * Fills `instance` from `json` with the converter of `type` and returns it. A type that is
 * not in the table gets the instance back untouched. Throws JsonConversionError on a value
 * of the wrong kind, with the fields before it already set.
 */
export function _getFromJson<T extends object>(type: ModelClass, instance: T, json: JsonInput): T {
  // Compares the class itself, so a subclass of a listed model does not match its parent's row and
  // needs one of its own.
  const entry = dispatchTable().find((candidate) => candidate.type === type);
  // Comes before the check of `json`, so an unlisted type gets its instance back even when the
  // JSON is not an object.
  if (!entry) return instance;
  // The parameter type is not enforced at run time, so decoded data that was cast can still be an
  // array, a text or null. The empty path is printed as (top): the text 'x' gives "(top): expected
  // an object, found a text".
  if (!isJsonObject(json)) throw new JsonConversionError([], 'an object', describeJsonValue(json));
  return entry.from(instance, json) as T;
}

/** A new JSON object for `instance` by the converter of `type`; the instance itself for a type not in the table. */
export function _getToJson(type: ModelClass, instance: object): JsonObject | object {
  const entry = dispatchTable().find((candidate) => candidate.type === type);
  // Returning the instance leaves the decision to the caller. JsonConvert.toJson accepts plain
  // objects only, so for an unlisted model class it throws.
  return entry ? entry.to(instance) : instance;
}

// Runs when this module loads. Until then fromJson and toJson throw "JSON dispatch table not
// loaded", so the program has to import this module before it converts a model. Only the two
// functions are handed over here; the table is still unbuilt, which lets this line run while some
// model modules are still loading.
installJsonDispatch({ from: _getFromJson, to: _getToJson });
