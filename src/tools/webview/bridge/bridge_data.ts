// Turning a page's bridge data into what a handler reads. The Android bridge hands objects over
// as JSON text, the iOS bridge as the object itself; anything else does not fit.
import type { JsonValue } from '../../../platform/channel';
import { isAndroid, isIOS } from '../../../platform/device';
import type { BridgeData } from '../webview_types';

export type JsonObject = { [key: string]: JsonValue };

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The page's object, or null when the data does not give one on this platform. */
export function getMapFromBridge(bridgeData: BridgeData): JsonObject | null {
  const { data } = bridgeData;
  if (isIOS()) return isObject(data) ? data : null;
  if (!isAndroid() || typeof data !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(data);
    return isObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The data's text form, as handlers that take a plain value read it: null is "null". */
export function textForm(data: JsonValue): string {
  if (data === null) return 'null';
  if (typeof data === 'object') return JSON.stringify(data);
  return String(data);
}

/** Stops a handler at a value of the wrong kind. */
export class WrongKind extends Error {
  constructor(key: string) {
    super(`"${key}" is of the wrong kind`);
  }
}

/** A present value must be a boolean; absent gives undefined. */
export function optionalBool(map: JsonObject, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new WrongKind(key);
  return value;
}

/** The value must be a text. */
export function requiredText(map: JsonObject, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new WrongKind(key);
  return value;
}
