// What the call log and the host panel show of a web view's traffic: the names and the shape of
// bridge messages, never their data (tokens, authorisation and WeChat codes, personal records),
// and addresses without their session and code parameters.
import type { JsonValue } from '../../../src/platform/channel';
import { redact } from '../../../src/platform/log';
import type { LogMask } from '../web_transport';
import { SESSION_RESPONSES } from './webview_messages';

/** Query parameters that carry a one-time code, beyond the secrets every log entry loses. */
const CODE_KEYS = ['code', 'authCode', 'auth_code', 'ticket'];

/** A stand-in for data that says what it was without showing it. */
export function dataSummary(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '(none)';
  if (typeof value === 'string') return `(text, ${value.length} chars)`;
  if (Array.isArray(value)) return `(list of ${value.length})`;
  if (typeof value === 'object') return `(object of ${Object.keys(value).length} keys)`;
  return `(${typeof value})`;
}

export function maskAddress(value: JsonValue): JsonValue {
  return typeof value === 'string' ? redact(value, CODE_KEYS) : value;
}

function field(value: JsonValue, key: string): JsonValue | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? value[key]
    : undefined;
}

/** The name of a bridge message given as JSON text, with its data summarised. */
function bridgeText(value: JsonValue): JsonValue {
  if (typeof value !== 'string') return dataSummary(value);
  try {
    const message = JSON.parse(value) as JsonValue;
    const name = field(message, 'name');
    return {
      name: typeof name === 'string' ? name : dataSummary(name ?? null),
      data: dataSummary(field(message, 'data')),
    };
  } catch {
    return dataSummary(value);
  }
}

/** The log mask of every view's channel. */
export const webViewLogMask: LogMask = (method, side, value) => {
  if (side === 'answer') return method === 'evaluateJavascript' ? dataSummary(value) : value;
  switch (method) {
    case 'bridgeCallBack':
      return bridgeText(value);
    case 'callHandler':
      return { name: field(value, 'name') ?? null, data: dataSummary(field(value, 'data')) };
    case 'registerHandler': {
      // Fixed responses are shown, except those that carry the session.
      const name = field(value, 'name') ?? null;
      const response = field(value, 'response') ?? null;
      return {
        name,
        response:
          typeof name === 'string' && !SESSION_RESPONSES.has(name) ? response : dataSummary(response),
      };
    }
    case 'evaluateJavascript':
      return dataSummary(value);
    case 'loadUrl':
      return {
        url: maskAddress(field(value, 'url') ?? null),
        headers: dataSummary(field(value, 'headers')),
      };
    case 'navigationRequest':
    case 'onPageStarted':
    case 'onPageFinished':
      return {
        ...(value as Record<string, JsonValue>),
        url: maskAddress(field(value, 'url') ?? null),
      };
    case 'updateSettings':
      return field(value, 'userAgent') === undefined
        ? value
        : { ...(value as Record<string, JsonValue>), userAgent: '(text)' };
    default:
      return value;
  }
};

/** The log mask of the view-creation channel: the first address without its session. */
export const platformViewsLogMask: LogMask = (method, side, value) => {
  if (side === 'answer' || method !== 'create') return value;
  const params = field(value, 'creationParams');
  const initialUrl = field(params ?? null, 'initialUrl');
  if (params === undefined || initialUrl === undefined) return value;
  return {
    ...(value as Record<string, JsonValue>),
    creationParams: {
      ...(params as Record<string, JsonValue>),
      initialUrl: maskAddress(initialUrl),
    },
  };
};
