// One logger for debug prints. Silent in release builds; callers never pass tokens,
// passwords or personal records (see redact() for values that may carry them).

export type LogSink = (tag: string, message: string) => void;

let release = false;
let sink: LogSink = (tag, message) => console.debug(`[${tag}] ${message}`);

export function configureLog(options: { release: boolean; sink?: LogSink }): void {
  release = options.release;
  if (options.sink) sink = options.sink;
}

export function debugPrint(message: string, tag = 'app'): void {
  if (release) return;
  sink(tag, message);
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

/** Strips the values of session parameters and secrets from a text (query strings, JSON, form bodies). */
export function redact(text: string): string {
  let out = text;
  for (const key of SECRET_KEYS) {
    // key=value in query strings and form bodies
    out = out.replace(new RegExp(`([?&;\\s]|^)(${key})=([^&#\\s]*)`, 'gi'), '$1$2=***');
    // "key":"value" and "key": 123 in JSON
    out = out.replace(new RegExp(`("${key}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi'), '$1"***"');
  }
  // bearer tokens in headers
  return out.replace(/(Bearer\s+)[A-Za-z0-9._~+/=-]+/g, '$1***');
}
