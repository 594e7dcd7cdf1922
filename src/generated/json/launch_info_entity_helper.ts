// Field tables and converters of the launch information models.

import {
  any,
  fromJsonBy,
  integer,
  model,
  text,
  toJsonBy,
  type FieldTable,
} from './base/json_field';
import { LaunchInfoData, LaunchInfoEntity } from '../../paxapp/models/launch_info_entity';

/**
 * Unlike the launch images, data is one object here, and an array in its place is not read as a
 * list.
 */
export const launchInfoEntityFields: FieldTable<LaunchInfoEntity> = {
  rescode: integer('rescode'),
  data: model('data', () => LaunchInfoData),
};
export const launchInfoEntityFromJson = fromJsonBy(launchInfoEntityFields);
export const launchInfoEntityToJson = toJsonBy(launchInfoEntityFields);

/**
 * The keys isPre and is_pre are two separate values: the first is held as an integer, the second
 * as text, and neither fills in for the other. The on_off rows take 1 or '1' but throw on true.
 */
export const launchInfoDataFields: FieldTable<LaunchInfoData> = {
  serverUnderMaintenance: integer('serverUnderMaintenance'),
  serverMaintenanceUrl: any('serverMaintenanceUrl'),
  forceUpdateVersion: text('force_update_version'),
  appVersion: text('app_version'),
  downloadUrl: text('download_url'),
  loginOnOff: integer('login_on_off'),
  reviewOnOff: integer('review_on_off'),
  saleOnOff: integer('sale_on_off'),
  saleAddress: text('sale_address'),
  isDynamicFont: integer('is_dynamic_font'),
  isPre: integer('isPre'),
  isPreText: text('is_pre'),
};
export const launchInfoDataFromJson = fromJsonBy(launchInfoDataFields);
export const launchInfoDataToJson = toJsonBy(launchInfoDataFields);
