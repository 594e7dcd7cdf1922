// One logger for debug prints. Silent in release builds; every line passes through redact(),
// so a session value that slips into a message never reaches the console.
import type { JsonValue } from './channel';

export type LogSink = (tag: string, message: string) => void;

let release = false;
let sink: LogSink = (tag, message) => console.debug(`[${tag}] ${message}`);

export function configureLog(options: { release: boolean; sink?: LogSink }): void {
  release = options.release;
  if (options.sink) sink = options.sink;
}

export function debugPrint(message: string, tag = 'app'): void {
  if (release) return;
  sink(tag, redact(message));
}

const SECRET_KEYS = [
  'kordeskToken',
  'token',
  'authcode',
  'usermemberId',
  'access_token',
  'refresh_token',
  'password',
];

const SECRET_KEY_SET = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));

export const REDACTED = '***';

/**
 * Strips the values of session parameters and secrets from a text (query strings, JSON, form
 * bodies, addresses percent-encoded inside another address). `extraKeys` names more parameters
 * to strip for a stricter reader (the monitor also drops codes).
 */
/** The three patterns of one key, compiled once: redact runs on every log line. */
const keyPatterns = new Map<string, readonly [RegExp, RegExp, RegExp]>();

function patternsOf(key: string): readonly [RegExp, RegExp, RegExp] {
  let patterns = keyPatterns.get(key);
  if (!patterns) {
    patterns = [
      // key=value in query strings and form bodies
      new RegExp(`([?&;\\s]|^)(${key})=([^&#\\s]*)`, 'gi'),
      // key%3Dvalue inside an encoded address, the value up to the next encoded "&"
      new RegExp(`(%3F|%26)(${key})%3D((?:(?!%26)[^&#\\s])*)`, 'gi'),
      // "key":"value" and "key": 123 in JSON
      new RegExp(`("${key}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi'),
    ];
    keyPatterns.set(key, patterns);
  }
  return patterns;
}

/** Every pattern below needs one of these; most log texts (names, short values) have none. */
const MAYBE_SECRET = /[="]|%3D|Bearer|eyJ/i;

export function redact(text: string, extraKeys: readonly string[] = []): string {
  if (!MAYBE_SECRET.test(text)) return text;
  let out = text;
  for (const key of [...SECRET_KEYS, ...extraKeys]) {
    const [query, encoded, json] = patternsOf(key);
    out = out.replace(query, '$1$2=***').replace(encoded, '$1$2%3D***').replace(json, '$1"***"');
  }
  // bearer tokens in headers, and bare JWTs wherever they stand
  return out
    .replace(/(Bearer\s+)[A-Za-z0-9._~+/=-]+/g, '$1***')
    .replace(/eyJ[\w-]*\.[\w-]+\.[\w-]+/g, REDACTED);
}

/** A copy of a JSON value with secret fields masked and every text redacted. */
export function redactValue(value: JsonValue): JsonValue {
  if (typeof value === 'string') return redact(value);
  if (Array.isArray(value)) return value.map(redactValue);
  if (value === null || typeof value !== 'object') return value;
  const out: { [key: string]: JsonValue } = {};
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined) continue;
    out[key] = SECRET_KEY_SET.has(key.toLowerCase()) ? REDACTED : redactValue(item);
  }
  return out;
}
