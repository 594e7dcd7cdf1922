// The device query text that the identity server's token request and the account service's
// login refresh append to their addresses. Every value is encoded as a URL component: the
// device name is the user's own text and may hold "&" or "#".
import { ThirdlibKey } from '../../const/const_thirdlib_key';
import { currentBuild } from '../../const/current_build';
import { deviceInfo } from '../../platform/device_info';
import { fileStore, storage } from '../../platform/kv';
import { urlComponent } from './api_request';

/** A decimal number written as text, as a launch page of the text form stores it. */
const NUMBER_TEXT = /^[+-]?\d+(?:\.\d+)?$/;

/**
 * A stored coordinate as text: a number as the phone writes it (a whole number keeps its
 * ".0"); a stored text that is a number as it stands, so neither form is lost. Anything else
 * counts as none.
 */
function coordinate(key: 'keyLat' | 'keyLng', whenNone: string): string {
  const value = storage.read(key);
  if (value !== null) return Number.isInteger(value) ? value.toFixed(1) : String(value);
  const raw = fileStore.read(key);
  return typeof raw === 'string' && NUMBER_TEXT.test(raw) ? raw : whenNone;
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
