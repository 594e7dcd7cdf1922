// What the one-tap SDK answers and sends: results of init, the phone-info fetch and the
// authorisation page, actions on that page, and the callbacks that receive them. Readers check
// every key's type: a value of another type fails the read, so no callback runs on it.
import { PlatformException, type JsonValue } from '../platform/channel';

export type JsonMap = { [key: string]: JsonValue };

function malformed(what: string, key: string): PlatformException {
  return new PlatformException('malformed', `shanyan: ${what} "${key}" has the wrong type`);
}

/** The answer as a string-keyed map; anything else fails. */
export function answerMap(value: unknown, what: string): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new PlatformException('malformed', `shanyan: ${what} is not a map`);
  return { ...(value as JsonMap) };
}

export function readInt(map: JsonMap, key: string, what: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw malformed(what, key);
  return value;
}

export function readText(map: JsonMap, key: string, what: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw malformed(what, key);
  return value;
}

export class ShanYanResult {
  constructor(
    /** The SDK's result code; 1003 also stands for a system the SDK does not run on. */
    readonly code: number | null,
    readonly message: string | null,
    readonly innerCode: number | null = null,
    readonly innerDesc: string | null = null,
    /** The carrier token after a successful authorisation. */
    readonly token: string | null = null,
  ) {}

  static fromJson(map: JsonMap): ShanYanResult {
    const what = 'result';
    return new ShanYanResult(
      readInt(map, 'code', what),
      readText(map, 'message', what),
      readInt(map, 'innerCode', what),
      readText(map, 'innerDesc', what),
      readText(map, 'token', what),
    );
  }

  /** Reads a channel answer; null or anything but a map fails. */
  static fromAnswer(answer: unknown): ShanYanResult {
    return ShanYanResult.fromJson(answerMap(answer, 'the answer'));
  }

  /** All five keys, null values included. */
  toJson(): JsonMap {
    return {
      code: this.code,
      message: this.message,
      innerCode: this.innerCode,
      innerDesc: this.innerDesc,
      token: this.token,
    };
  }
}

export class AuthPageActionEvent {
  constructor(
    readonly type: number | null,
    readonly code: number | null,
    readonly message: string | null,
  ) {}

  static fromJson(map: JsonMap): AuthPageActionEvent {
    const what = 'page action';
    return new AuthPageActionEvent(
      readInt(map, 'type', what),
      readInt(map, 'code', what),
      readText(map, 'message', what),
    );
  }
}

export type OneKeyLoginListener = (result: ShanYanResult) => void;
export type ShanYanCustomWidgetListener = (widgetId: string) => void;
export type AuthPageActionListener = (event: AuthPageActionEvent) => void;

/** The manager's three callbacks, each empty until set. */
export class ShanYanEventHandlers {
  oneKeyLoginListener: OneKeyLoginListener | null = null;
  shanYanCustomWidgetListener: ShanYanCustomWidgetListener | null = null;
  authPageActionListener: AuthPageActionListener | null = null;
}
