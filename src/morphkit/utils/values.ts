// Shared readers of single JSON values by kind, for the codecs and the utils.

import { MorphkitError, wrongKind } from '../errors';
import {
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  numberValue,
} from '../json_values';

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A text, or none for absent and null; any other kind fails. */
export function readText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind('a text', value);
  return value;
}

export function readBool(value: JsonValue | undefined): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongKind('a bool', value);
  return value;
}

/** Any JSON number, integer or decimal, as a decimal. */
export function readNumber(value: JsonValue | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonNumber(value)) throw wrongKind('a number', value);
  return numberValue(value);
}

/** A number written with a fraction or an exponent; an integer literal fails. */
export function readDecimal(value: JsonValue | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonNumber(value) || isJsonInteger(value)) throw wrongKind('a decimal', value);
  return numberValue(value);
}

/** An integer literal; a decimal fails. */
export function readInteger(value: JsonValue | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonInteger(value)) throw wrongKind('an integer', value);
  return numberValue(value);
}

export function readObject(value: JsonValue | undefined): JsonObject | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw wrongKind('an object', value);
  return value;
}

export function readList(value: JsonValue | undefined): JsonValue[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongKind('a list', value);
  return value;
}

/** A decimal written in a text ("8", " 0.5 "); spaces around it are allowed. */
export function parseDecimalText(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) throw new MorphkitError(`not a number: "${text}"`);
  return Number(trimmed);
}
