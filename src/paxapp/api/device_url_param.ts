// The device query text that the identity server's token request and the account service's
// login refresh append to their addresses. Every value is encoded as a URL component: the
// device name is the user's own text and may hold "&" or "#".
import { ThirdlibKey } from '../../const/const_thirdlib_key';
import { currentBuild } from '../../const/current_build';
import { deviceInfo } from '../../platform/device_info';
import { storage } from '../../platform/kv';
import { urlComponent } from './api_request';

/** A stored coordinate as text: a whole number keeps its ".0", as the phone writes it. */
function coordinate(key: 'keyLat' | 'keyLng', whenNone: string): string {
  const value = storage.read(key);
  if (value === null) return whenNone;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export async function deviceUrlParam(): Promise<string> {
  const ios = currentBuild().platform === 'ios';
  const device = ios ? await iosFields() : await androidFields();
  const whenNone = ios ? '' : '0.0';
  const params: [string, string][] = [
    ['client_id', ThirdlibKey.Client_ID],
    ['v', ThirdlibKey.appVersion],
    ...device,
    ['lat', coordinate('keyLat', whenNone)],
    ['lng', coordinate('keyLng', whenNone)],
  ];
  return params.map(([key, value], i) => `${i === 0 ? '?' : '&'}${key}=${urlComponent(value)}`).join('');
}

async function androidFields(): Promise<[string, string][]> {
  const info = await deviceInfo.android();
  return [
    ['did', info.id],
    ['dh', info.brand],
    ['db', info.model],
    ['dv', 'android' + info.release],
    ['dm', info.device],
  ];
}

async function iosFields(): Promise<[string, string][]> {
  const info = await deviceInfo.ios();
  return [
    ['did', info.identifierForVendor],
    ['dh', 'ios'],
    ['db', info.model],
    ['dv', info.systemVersion],
    ['dm', info.name],
  ];
}
