// The map service's reverse-geocoding answer for the phone's position.

import { JsonConvert } from '../../generated/json/base/json_convert';
// Loads the dispatch table that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

export class MapLocationEntity extends JsonConvert<MapLocationEntity> {
  status: string | null = null;
  result: MapLocationResult | null = null;
}

export class MapLocationResult extends JsonConvert<MapLocationResult> {
  location: MapLocationResultLocation | null = null;
  formattedAddress: string | null = null;
  business: string | null = null;
  addressComponent: MapLocationResultAddressComponent | null = null;
  cityCode: number | null = null;
}

export class MapLocationResultLocation extends JsonConvert<MapLocationResultLocation> {
  lng: number | null = null;
  lat: number | null = null;
}

export class MapLocationResultAddressComponent extends JsonConvert<MapLocationResultAddressComponent> {
  /** The city's full name, looked up in the city database. */
  city: string | null = null;
  direction: string | null = null;
  distance: string | null = null;
  district: string | null = null;
  province: string | null = null;
  street: string | null = null;
  streetNumber: string | null = null;
}
