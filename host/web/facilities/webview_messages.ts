// The messages between a web view's page (standin's /bridge.js) and the web host, over
// postMessage. Every message a page sends is checked here before anything acts on it: a page is
// outside input, so a message of the wrong shape, size or depth is dropped as a whole.
import { isJsonValue, type JsonValue } from '../../../src/platform/channel';
import type { PhonePlatform } from '../../../src/platform/device';

/**
 * Fixed responses of the handlers that act for provider pages only (the token, the file
 * answers): only the provider's own pages receive them. The app's handler table has the same
 * list (PROVIDER_ONLY_RESPONSES); a unit test keeps the two equal.
 */
export const SESSION_RESPONSES: ReadonlySet<string> = new Set([
  'getDownloadFile',
  'getUploadFile',
  'fileExists',
  'getUserToken',
]);

/** The marker every bridge message carries, both ways. */
export const BRIDGE_MARK = 'pax-bridge';

/** Larger bridge data than this is refused: no page call needs it, and it floods the channel. */
export const MAX_MESSAGE_CHARS = 512 * 1024;
const MAX_NAME_CHARS = 200;
const MAX_URL_CHARS = 16 * 1024;

export type NavigationKind = 'link' | 'form' | 'open' | 'script';

export type PageMessage =
  | { type: 'started'; url: string }
  | { type: 'finished'; url: string }
  | { type: 'call'; name: string; data: JsonValue | undefined; id: number | undefined }
  | { type: 'navigate'; id: number; url: string; kind: NavigationKind }
  /** The page's own history.back() past its own same-page entries: one document back. */
  | { type: 'back' }
  | { type: 'result'; id: number; value: JsonValue | undefined; error: string | undefined };

export type HostMessage =
  | { type: 'hello'; userAgent: string }
  | { type: 'response'; id: number; data: JsonValue }
  | { type: 'decision'; id: number; allow: boolean }
  | { type: 'eval'; id: number; script: string }
  | { type: 'handler'; name: string; data: JsonValue };

type Fields = Record<string, unknown>;

const isId = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
const isText = (v: unknown, max: number): v is string => typeof v === 'string' && v.length <= max;
const isUrl = (v: unknown): v is string => isText(v, MAX_URL_CHARS) && v !== '';

/** Bridge data, when it is plain JSON of a sane size; undefined stands for "not given". */
function dataOf(fields: Fields): { ok: boolean; data: JsonValue | undefined } {
  if (!Object.hasOwn(fields, 'data') || fields.data === undefined)
    return { ok: true, data: undefined };
  const data = fields.data;
  if (!isJsonValue(data)) return { ok: false, data: undefined };
  if (typeof data === 'string') return { ok: data.length <= MAX_MESSAGE_CHARS, data };
  try {
    return { ok: JSON.stringify(data).length <= MAX_MESSAGE_CHARS, data };
  } catch {
    return { ok: false, data: undefined };
  }
}

/** The page's message when it is one, well formed; undefined for anything else. */
export function parsePageMessage(raw: unknown): PageMessage | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const m = raw as Fields;
  if (m.mark !== BRIDGE_MARK) return undefined;
  switch (m.type) {
    case 'started':
    case 'finished':
      return isUrl(m.url) ? { type: m.type, url: m.url } : undefined;
    case 'call': {
      if (!isText(m.name, MAX_NAME_CHARS) || m.name === '') return undefined;
      if (m.id !== undefined && !isId(m.id)) return undefined;
      const { ok, data } = dataOf(m);
      return ok ? { type: 'call', name: m.name, data, id: m.id } : undefined;
    }
    case 'back':
      return { type: 'back' };
    case 'navigate':
      if (!isId(m.id) || !isUrl(m.url)) return undefined;
      if (m.kind !== 'link' && m.kind !== 'form' && m.kind !== 'open' && m.kind !== 'script')
        return undefined;
      return { type: 'navigate', id: m.id, url: m.url, kind: m.kind };
    case 'result': {
      if (!isId(m.id)) return undefined;
      if (m.error !== undefined)
        return isText(m.error, 2000)
          ? { type: 'result', id: m.id, value: undefined, error: m.error }
          : undefined;
      const { ok, data } = dataOf({ data: m.value });
      return ok ? { type: 'result', id: m.id, value: data, error: undefined } : undefined;
    }
    default:
      return undefined;
  }
}

/** What the app's "bridgeCallBack" receives: JSON text of {name, data}. */
export function bridgeCallBackText(
  platform: PhonePlatform,
  name: string,
  data: JsonValue | undefined,
): string {
  if (data === undefined) return JSON.stringify({ name });
  // The Android bridge hands data over as text (objects as their JSON); iOS keeps the object.
  const carried =
    platform === 'android' && typeof data !== 'string' && data !== null
      ? JSON.stringify(data)
      : data;
  return JSON.stringify({ name, data: carried });
}

/** The answer of "evaluateJavascript": Android's web view answers JSON, iOS the value's text. */
export function scriptAnswer(platform: PhonePlatform, value: JsonValue | undefined): string {
  if (platform === 'android') return value === undefined ? 'null' : JSON.stringify(value);
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The origin of an http(s) address; undefined for any other (an opaque origin cannot be answered). */
export function httpOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
