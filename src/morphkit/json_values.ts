// The JSON values of layout documents. Documents are read losslessly, so a number keeps the text
// it was written with and an integer literal (10) stays apart from a decimal one (10.0).
//
// One model serves both directions:
// - a LosslessNumber is a number literal as written: an integer when its text has no fraction
//   and no exponent, else a decimal;
// - a plain JS number is always a decimal (what the engine writes for decimal properties);
//   use `jsonInt` for an integer.

import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { scanJson } from './json_scan';
import { morphkitLogger } from './morphkit_env';

export { LosslessNumber };

export type JsonValue =
  null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export type JsonKind = 'null' | 'bool' | 'text' | 'integer' | 'decimal' | 'list' | 'object';

const INTEGER_LITERAL = /^-?\d+$/;

/**
 * Decodes JSON text without losing the integer/decimal distinction. Fails on text that is not
 * JSON. A key given twice in an object keeps its last value, with a line on the engine's logger.
 */
export function decodeJson(text: string): JsonValue {
  const scanned = scanJson(text);
  if (!scanned) return parse(text) as JsonValue;
  if (scanned.repeatedKeys) {
    const keys = [...new Set(scanned.repeatedKeys)].map((k) => `"${k}"`).join(', ');
    morphkitLogger().warning(`Duplicate key ${keys} in a layout document: the last value is kept`);
  }
  return scanned.value;
}

export const jsonInt = (value: number): LosslessNumber =>
  new LosslessNumber(String(Math.trunc(value)));

export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

export function isJsonInteger(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value) && INTEGER_LITERAL.test(value.value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

export function jsonKind(value: JsonValue | undefined): JsonKind | 'absent' {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'decimal';
  if (isLosslessNumber(value)) return isJsonInteger(value) ? 'integer' : 'decimal';
  return Array.isArray(value) ? 'list' : 'object';
}

/** The value of a JSON number as a JS number (integers beyond 2^53 lose precision). */
export function numberValue(value: number | LosslessNumber): number {
  return typeof value === 'number' ? value : Number(value.value);
}

/** Whether the node holds the key itself (never a key inherited from Object.prototype). */
export function hasKey(map: JsonObject, key: string): boolean {
  return Object.hasOwn(map, key);
}

/** The node's own value under key; undefined when absent. */
export function getKey(map: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}
