// The user's city: the phone's position becomes the stored city of the social-insurance and
// housing-fund queries (map service's reverse geocoder, then the city database), and a city's
// query links come from the city-configuration service.
import { ServiceConst } from '../../const/const_services';
import { storage } from '../../platform/kv';
import { debugPrint } from '../../platform/log';
import { DatabaseHelper } from '../../tools/database_helper';
import { describeFailure } from '../../tools/http_util';
import { MapLocationEntity } from '../models/map_location_entity';
import { SocialQueryEntity } from '../models/social_query_entity';
import { asJsonMap } from './api_envelopes';
import { FreshClient, urlComponent } from './api_request';
import { ServiceBase } from './api_services';

export const GEOCODER_PATH = '/geocoder';
export const CITY_CONFIG_PATH = '/api/city_config/';

/** A coordinate in plain decimal form, as the geocoder reads it: 39.9, 116.0, never 1e-7. */
export function decimalText(value: number): string {
  if (Number.isInteger(value)) return value.toFixed(1);
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20).replace(/0+$/, '') : text;
}

/**
 * Stores the city of the position ("keyTvleCityCode", "keyTvleCityId") unless the user picked
 * one. A failed request or an unreadable answer ends with the error and stores nothing; a
 * position without a city, or a city the database does not know, stores nothing.
 */
export async function updatePoi(latitude: number, longitude: number): Promise<void> {
  if (storage.read('keyHasSetCity')) return;
  const body = await new FreshClient().post(ServiceBase.map() + GEOCODER_PATH, {
    query: { location: `${decimalText(latitude)},${decimalText(longitude)}`, key: ServiceConst.mapKey, output: 'json' },
  });
  const answer = new MapLocationEntity().fromJson(asJsonMap(body));
  if (!answer.result) throw new Error('The geocoding answer has no result');
  if (!answer.result.addressComponent) throw new Error('The geocoding answer has no address');
  const city = answer.result.addressComponent.city;
  if (city === null || city === '') return;
  const row = await DatabaseHelper.getCityCodeByName(city);
  if (row === null || row.Code === undefined || row.Code === null) {
    debugPrint('the position is in no known city', 'location');
    return;
  }
  await storage.write('keyTvleCityCode', String(row.Code));
  await storage.write('keyTvleCityId', String(row.ID));
}

/** The city's query links; an empty record after any failure. */
export async function getSocialQuery(cityCode: string): Promise<SocialQueryEntity> {
  try {
    const body = await new FreshClient().post(ServiceBase.cityConfig() + CITY_CONFIG_PATH + urlComponent(cityCode));
    return new SocialQueryEntity().fromJson(asJsonMap(body));
  } catch (error) {
    debugPrint(`getSocialQuery failed: ${describeFailure(error)}`, 'api');
    return new SocialQueryEntity();
  }
}
