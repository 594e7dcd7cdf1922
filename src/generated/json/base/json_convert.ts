// Base of every model class. A model converts itself through the dispatch table of
// json_convert_content, which installs itself here when it loads; the base imports nothing,
// so a model class can always extend it whatever order the modules load in.

/** A decoded JSON value, as the JSON reader gives it and the JSON writer takes it. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };
/** A decoded JSON object whose values are not yet checked; conversion checks them field by field. */
export type JsonInput = { readonly [key: string]: unknown };

/** Any model class: what the dispatch table compares by identity. */
export type ModelClass = abstract new () => object;

/** A value of the wrong kind for a field. `path` runs from the outermost key to the failing one. */
export class JsonConversionError extends Error {
  readonly path: readonly (string | number)[];
  readonly expected: string;
  readonly found: string;

  constructor(path: readonly (string | number)[], expected: string, found: string) {
    super(`${path.length ? path.join('.') : '(top)'}: expected ${expected}, found ${found}`);
    this.name = 'JsonConversionError';
    this.path = path;
    this.expected = expected;
    this.found = found;
  }

  /** The same failure seen from the enclosing object or array. */
  within(step: string | number): JsonConversionError {
    return new JsonConversionError([step, ...this.path], this.expected, this.found);
  }
}

export function describeJsonValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonInput {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

interface JsonDispatch {
  from(type: ModelClass, instance: object, json: JsonInput): unknown;
  to(type: ModelClass, instance: object): unknown;
}

let dispatch: JsonDispatch | null = null;

export function installJsonDispatch(table: JsonDispatch): void {
  dispatch = table;
}

function installed(): JsonDispatch {
  if (!dispatch) throw new Error('JSON dispatch table not loaded');
  return dispatch;
}

export abstract class JsonConvert<T extends JsonConvert<T>> {
  /** Fills this instance in place from a decoded JSON object and returns it. */
  fromJson(json: JsonInput): T {
    return installed().from(this.constructor as ModelClass, this, json) as T;
  }

  /** A new JSON object with every key of the class, null for an empty field. */
  toJson(): JsonObject {
    const out = installed().to(this.constructor as ModelClass, this);
    if (!isJsonObject(out)) throw new Error(`toJson: ${this.constructor.name} has no converter`);
    return out as JsonObject;
  }
}
