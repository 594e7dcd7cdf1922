// Field tables: each model field is declared once, as a row that both reads it from JSON
// and writes it back. The codecs hold the lenient reading rules; numbers are read from
// text only by strict patterns, never by parseInt or a bare Number().

import {
  JsonConversionError,
  describeJsonValue,
  isJsonObject,
  type JsonConvert,
  type JsonInput,
  type JsonObject,
  type JsonValue,
} from './json_convert';

export type FieldKind = 'text' | 'integer' | 'real' | 'boolean' | 'any' | 'model' | 'list';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyModel = JsonConvert<any>;
export type ModelConstructor<M extends AnyModel = AnyModel> = new () => M;

export interface Field<V> {
  readonly key: string;
  readonly kind: FieldKind;
  /** The element class of a model or list field. */
  readonly model?: () => ModelConstructor;
  /** Converts a present, non-null value: the held value, null for an empty field, or throws. */
  readonly read: (value: unknown) => V | null;
  readonly write: (held: V) => JsonValue;
}

type DataKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/** One row per field of T, in declaration order; a missing or mistyped row fails the type check. */
export type FieldTable<T> = { readonly [K in DataKeys<T>]-?: Field<NonNullable<T[K]>> };

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function mismatch(expected: string, value: unknown): JsonConversionError {
  return new JsonConversionError([], expected, describeJsonValue(value));
}

/** Decimal integer text with an optional sign, within 64 bits; anything else gives null. */
export function integerFromText(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null;
  const big = BigInt(text);
  if (big < INT64_MIN || big > INT64_MAX) return null;
  return Number(big);
}

/** Decimal number text with an optional sign, fraction and exponent; anything else gives null. */
export function realFromText(text: string): number | null {
  if (!REAL_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The text form of any decoded JSON value. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    // Whole numbers as plain digits, also past the range where String() switches to exponents.
    if (Number.isInteger(value) && Math.abs(value) >= 1e21) return BigInt(value).toString();
    return String(value);
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return JSON.stringify(value) ?? String(value);
}

export function text(key: string): Field<string> {
  return { key, kind: 'text', read: textOf, write: (held) => held };
}

export function integer(key: string): Field<number> {
  return {
    key,
    kind: 'integer',
    read: (value) => {
      if (typeof value === 'string') return integerFromText(value);
      // + 0 turns the -0 of Math.trunc(-0.5) into 0.
      if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) + 0;
      throw mismatch('an integer', value);
    },
    write: (held) => held,
  };
}

export function real(key: string): Field<number> {
  return {
    key,
    kind: 'real',
    read: (value) => {
      if (typeof value === 'string') return realFromText(value);
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      throw mismatch('a number', value);
    },
    write: (held) => held,
  };
}

export function boolean(key: string): Field<boolean> {
  return {
    key,
    kind: 'boolean',
    read: (value) => {
      if (typeof value === 'boolean') return value;
      throw mismatch('a boolean', value);
    },
    write: (held) => held,
  };
}

export function any(key: string): Field<NonNullable<JsonValue>> {
  return {
    key,
    kind: 'any',
    read: (value) => value as NonNullable<JsonValue>,
    write: (held) => held,
  };
}

function fill<M extends AnyModel>(type: ModelConstructor<M>, json: JsonInput): M {
  const instance = new type();
  instance.fromJson(json);
  return instance;
}

export function model<M extends AnyModel>(key: string, type: () => ModelConstructor<M>): Field<M> {
  return {
    key,
    kind: 'model',
    model: type,
    read: (value) => {
      if (!isJsonObject(value)) throw mismatch('an object', value);
      return fill(type(), value);
    },
    write: (held) => held.toJson(),
  };
}

export function list<M extends AnyModel>(key: string, type: () => ModelConstructor<M>): Field<M[]> {
  return {
    key,
    kind: 'list',
    model: type,
    read: (value) => {
      if (!Array.isArray(value)) throw mismatch('an array', value);
      return value.map((element: unknown, index) => {
        if (!isJsonObject(element)) throw mismatch('an object', element).within(index);
        try {
          return fill(type(), element);
        } catch (error) {
          throw error instanceof JsonConversionError ? error.within(index) : error;
        }
      });
    },
    write: (held) => held.map((element) => element.toJson()),
  };
}

/**
 * The from-converter of a table: fields in declaration order; an absent or null key leaves
 * its field as it was; a failing field throws, leaving the earlier fields set.
 */
export function fromJsonBy<T extends object>(
  table: FieldTable<T>,
): (entity: T, json: JsonInput) => T {
  const rows = Object.entries(table) as [string, Field<unknown>][];
  return (entity, json) => {
    const target = entity as Record<string, unknown>;
    for (const [name, field] of rows) {
      const value = Object.hasOwn(json, field.key) ? json[field.key] : undefined;
      if (value === undefined || value === null) continue;
      try {
        target[name] = field.read(value);
      } catch (error) {
        throw error instanceof JsonConversionError ? error.within(field.key) : error;
      }
    }
    return entity;
  };
}

/** The to-converter of a table: every key in declaration order, null for an empty field. */
export function toJsonBy<T extends object>(table: FieldTable<T>): (entity: T) => JsonObject {
  const rows = Object.entries(table) as [string, Field<unknown>][];
  return (entity) => {
    const source = entity as Record<string, unknown>;
    const out: JsonObject = {};
    for (const [name, field] of rows) {
      const held = source[name];
      out[field.key] = held === null || held === undefined ? null : field.write(held);
    }
    return out;
  };
}
