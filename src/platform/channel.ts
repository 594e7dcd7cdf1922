// Method channels: named conversations with the host. Messages are plain JSON values; every
// failure arrives as a PlatformException, and an unknown channel or method is an error at once.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export type PlatformErrorCode =
  | 'unimplemented'
  | 'unavailable'
  | 'channel-closed'
  | 'malformed'
  | 'error';

export class PlatformException extends Error {
  readonly code: PlatformErrorCode | string;
  readonly details: JsonValue | undefined;
  constructor(code: PlatformErrorCode | string, message: string, details?: JsonValue) {
    super(message);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

/** What an app-side handler answers to a host call of a method it does not know. */
export function unknownMethod(channel: string, method: string): PlatformException {
  return new PlatformException('unimplemented', `The app has no method "${method}" on channel "${channel}"`);
}

/** A call from the host into the app. */
export type MethodCallHandler = (method: string, args: JsonValue | undefined) => unknown;

/**
 * A handler that dispatches host calls by method name over a table of its own methods only:
 * "toString" or "constructor" are no methods of a channel, and answer "unimplemented".
 */
export function methodTable(
  channel: string,
  table: Record<string, (args: JsonValue | undefined) => unknown>,
): MethodCallHandler {
  return (method, args) => {
    const fn = Object.hasOwn(table, method) ? table[method] : undefined;
    if (typeof fn !== 'function') throw unknownMethod(channel, method);
    return fn(args);
  };
}

/**
 * What carries channel messages to the host and back. The web host implements it over a
 * registry of browser-side handlers; unit tests install the in-memory fake.
 */
export interface HostTransport {
  invoke(channel: string, method: string, args: JsonValue | undefined): Promise<JsonValue | undefined>;
  /** Receives the host's calls on a channel; returns the unsubscribe. */
  listen(channel: string, handler: MethodCallHandler): () => void;
}

let transport: HostTransport | undefined;

export function setHostTransport(next: HostTransport): void {
  transport = next;
}

export function hostTransport(): HostTransport {
  if (!transport) throw new PlatformException('unavailable', 'No host transport is installed');
  return transport;
}

export class MethodChannel {
  private unlisten: (() => void) | undefined;
  constructor(readonly name: string) {}

  async invokeMethod<T = JsonValue | undefined>(method: string, args?: JsonValue): Promise<T> {
    return (await hostTransport().invoke(this.name, method, args)) as T;
  }

  /** Installs (or, with null, removes) the receiver of the host's calls on this channel. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.unlisten?.();
    this.unlisten = handler ? hostTransport().listen(this.name, handler) : undefined;
  }
}

/** Validates that a value is made of plain JSON only; the host refuses anything else. */
export function isJsonValue(value: unknown, depth = 0): value is JsonValue {
  if (depth > 64) return false;
  if (value === null) return true;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      if (Array.isArray(value)) return value.every((v) => isJsonValue(v, depth + 1));
      if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null)
        return false;
      return Object.values(value as object).every((v) => v === undefined || isJsonValue(v, depth + 1));
    default:
      return false;
  }
}
