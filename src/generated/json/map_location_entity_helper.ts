// Field tables and converters of the reverse-geocoding answer.

import {
  fromJsonBy,
  integer,
  model,
  real,
  text,
  toJsonBy,
  type FieldTable,
} from './base/json_field';
import {
  MapLocationEntity,
  MapLocationResult,
  MapLocationResultAddressComponent,
  MapLocationResultLocation,
} from '../../paxapp/models/map_location_entity';

/**
 * The status is held as text, so a numeric 0 in the answer becomes '0' and must be compared as
 * such. It is read before result, so it is set even when result fails to convert.
 */
export const mapLocationEntityFields: FieldTable<MapLocationEntity> = {
  status: text('status'),
  result: model('result', () => MapLocationResult),
};
export const mapLocationEntityFromJson = fromJsonBy(mapLocationEntityFields);
export const mapLocationEntityToJson = toJsonBy(mapLocationEntityFields);

/**
 * A cityCode of '131' becomes the number 131, and an empty string becomes null. Being the last
 * row, it is not reached when location or addressComponent throws.
 */
export const mapLocationResultFields: FieldTable<MapLocationResult> = {
  location: model('location', () => MapLocationResultLocation),
  formattedAddress: text('formatted_address'),
  business: text('business'),
  addressComponent: model('addressComponent', () => MapLocationResultAddressComponent),
  cityCode: integer('cityCode'),
};
export const mapLocationResultFromJson = fromJsonBy(mapLocationResultFields);
export const mapLocationResultToJson = toJsonBy(mapLocationResultFields);

/**
 * Both coordinates accept numbers or decimal text, so '116.40' is held as 116.4. Text that is no
 * number gives null for that coordinate alone, so one can be set while the other is empty.
 */
export const mapLocationResultLocationFields: FieldTable<MapLocationResultLocation> = {
  lng: real('lng'),
  lat: real('lat'),
};
export const mapLocationResultLocationFromJson = fromJsonBy(mapLocationResultLocationFields);
export const mapLocationResultLocationToJson = toJsonBy(mapLocationResultLocationFields);

/**
 * The distance is kept as text: 12 is held as '12' and needs converting before any arithmetic.
 */
export const mapLocationResultAddressComponentFields: FieldTable<MapLocationResultAddressComponent> =
  {
    city: text('city'),
    direction: text('direction'),
    distance: text('distance'),
    district: text('district'),
    province: text('province'),
    street: text('street'),
    streetNumber: text('street_number'),
  };
export const mapLocationResultAddressComponentFromJson = fromJsonBy(
  mapLocationResultAddressComponentFields,
);
export const mapLocationResultAddressComponentToJson = toJsonBy(
  mapLocationResultAddressComponentFields,
);
