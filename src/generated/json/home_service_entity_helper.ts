// Field table and converters of the home service tile.

import { boolean, fromJsonBy, text, toJsonBy, type FieldTable } from './base/json_field';
import { HomeServiceEntity } from '../../paxapp/models/home_service_entity';

/**
 * The two flags come last, so a tile whose isHot is 1 instead of true throws after icon, name,
 * mode and url have been set, and isNew stays unread.
 */
export const homeServiceEntityFields: FieldTable<HomeServiceEntity> = {
  icon: text('icon'),
  name: text('name'),
  mode: text('mode'),
  url: text('url'),
  isHot: boolean('isHot'),
  isNew: boolean('isNew'),
};
export const homeServiceEntityFromJson = fromJsonBy(homeServiceEntityFields);
export const homeServiceEntityToJson = toJsonBy(homeServiceEntityFields);
