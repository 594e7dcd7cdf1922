// Field tables and converters of the launch image models.

import { fromJsonBy, integer, list, text, toJsonBy, type FieldTable } from './base/json_field';
import { LaunchImageData, LaunchImageEntity } from '../../paxapp/models/launch_image_entity';

/**
 * Here data must be an array: a single object throws, while an empty array gives an empty list.
 */
export const launchImageEntityFields: FieldTable<LaunchImageEntity> = {
  rescode: integer('rescode'),
  data: list('data', () => LaunchImageData),
};
export const launchImageEntityFromJson = fromJsonBy(launchImageEntityFields);
export const launchImageEntityToJson = toJsonBy(launchImageEntityFields);

/**
 * For showTime, the number 2.9 is cut to 2 and the text '3' becomes 3, but the text '2.9' is held
 * as null, because text must be a whole number.
 */
export const launchImageDataFields: FieldTable<LaunchImageData> = {
  createTime: text('createTime'),
  imageUrl: text('imageUrl'),
  updateTime: text('updateTime'),
  overdueDate: text('overdueDate'),
  startDate: text('startDate'),
  showTime: integer('showTime'),
};
export const launchImageDataFromJson = fromJsonBy(launchImageDataFields);
export const launchImageDataToJson = toJsonBy(launchImageDataFields);
