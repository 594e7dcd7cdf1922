// The fast path of reading layout documents: one pass over the text that slices strings out
// whole and keeps each number's text in a LosslessNumber, as lossless-json's parser does, in a
// fraction of its time. It takes on only plain, valid JSON; whatever else it meets ("__proto__",
// text that is not JSON) it leaves to lossless-json, so the values and the errors stay exactly
// lossless-json's. A key given twice keeps its last value, as ordinary JSON decoders do (and
// documents edited by hand need); the scanner names such keys to its caller.

import { LosslessNumber } from 'lossless-json';
import type { JsonObject, JsonValue } from './json_values';

/** Thrown inside the scanner only: the text goes to lossless-json instead. */
const LEFT = new Error('left to lossless-json');

let src = '';
let at = 0;
/** Keys given twice in one object, in the order met. */
let repeated: string[] = [];

const isDigit = (c: number): boolean => c >= 0x30 && c <= 0x39;

function skipSpace(): void {
  let c = src.charCodeAt(at);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++at);
}

function scanValue(): JsonValue {
  skipSpace();
  const c = src.charCodeAt(at);
  if (c === 0x22) return scanString();
  if (c === 0x7b) return scanObject();
  if (c === 0x5b) return scanArray();
  if (c === 0x2d || isDigit(c)) return scanNumber();
  if (src.startsWith('null', at)) {
    at += 4;
    return null;
  }
  if (src.startsWith('true', at)) {
    at += 4;
    return true;
  }
  if (src.startsWith('false', at)) {
    at += 5;
    return false;
  }
  throw LEFT;
}

// Keys and short values ("type", "Container", "children") come back again and again: a short
// string is looked up by its hash and length and, when seen before, the same string is returned
// instead of a new copy. Short means a copy of its own, never a slice that holds on to the text.
const SHORT = 12;
const seen: (string | undefined)[] = new Array(1024);

/** At the opening quote; a string without escapes is sliced out as it stands. */
function scanString(): string {
  const quote = at;
  let hash = 0;
  for (let i = quote + 1; ; i++) {
    const c = src.charCodeAt(i);
    if (c === 0x22) {
      at = i + 1;
      const length = i - quote - 1;
      if (length > SHORT) return src.slice(quote + 1, i);
      const slot = (hash + length) & 1023;
      const known = seen[slot];
      if (known !== undefined && known.length === length && src.startsWith(known, quote + 1)) {
        return known;
      }
      return (seen[slot] = src.slice(quote + 1, i));
    }
    // An escape, a control character or the end of the text (NaN).
    if (c === 0x5c || !(c >= 0x20)) return scanEscapedString(quote);
    hash = (hash * 31 + c) | 0;
  }
}

/** The platform's JSON reader decodes the escapes and rejects what JSON does not allow. */
function scanEscapedString(quote: number): string {
  let i = quote + 1;
  for (;;) {
    const c = src.charCodeAt(i);
    if (c === 0x22) break;
    if (!(c >= 0)) throw LEFT;
    i += c === 0x5c ? 2 : 1;
  }
  at = i + 1;
  return JSON.parse(src.slice(quote, at)) as string;
}

function skipDigits(): void {
  if (!isDigit(src.charCodeAt(at))) throw LEFT;
  while (isDigit(src.charCodeAt(++at)));
}

function scanNumber(): LosslessNumber {
  const start = at;
  if (src.charCodeAt(at) === 0x2d) at++;
  if (src.charCodeAt(at) === 0x30) at++;
  else skipDigits();
  if (src.charCodeAt(at) === 0x2e) {
    at++;
    skipDigits();
  }
  const e = src.charCodeAt(at);
  if (e === 0x65 || e === 0x45) {
    const sign = src.charCodeAt(++at);
    if (sign === 0x2b || sign === 0x2d) at++;
    skipDigits();
  }
  return shortNumber(start) ?? new LosslessNumber(src.slice(start, at));
}

// Numbers repeat as much as keys do (sizes, paddings, weights): a short number text met before
// gives the same LosslessNumber again, as a short string does. Documents are only ever read, never
// changed in place, so their numbers can be shared. The table also keeps the numbers' hidden class
// alive between documents (see ./kept_shapes.ts).
const seenNumbers: (LosslessNumber | undefined)[] = new Array(1024);

/** The number from `start` to `at` when it is short, from the table or put in it; else none. */
function shortNumber(start: number): LosslessNumber | undefined {
  const length = at - start;
  if (length > SHORT) return undefined;
  let hash = 0;
  for (let i = start; i < at; i++) hash = (hash * 31 + src.charCodeAt(i)) | 0;
  const slot = (hash + length) & 1023;
  const known = seenNumbers[slot];
  if (known !== undefined && known.value.length === length && src.startsWith(known.value, start)) {
    return known;
  }
  return (seenNumbers[slot] = new LosslessNumber(src.slice(start, at)));
}

function scanObject(): JsonObject {
  const object: JsonObject = {};
  at++;
  skipSpace();
  if (src.charCodeAt(at) === 0x7d) {
    at++;
    return object;
  }
  for (;;) {
    skipSpace();
    if (src.charCodeAt(at) !== 0x22) throw LEFT;
    const key = scanString();
    if (key === '__proto__') throw LEFT;
    if (Object.hasOwn(object, key)) repeated.push(key);
    skipSpace();
    if (src.charCodeAt(at) !== 0x3a) throw LEFT;
    at++;
    object[key] = scanValue();
    skipSpace();
    const c = src.charCodeAt(at++);
    if (c === 0x7d) return object;
    if (c !== 0x2c) throw LEFT;
  }
}

function scanArray(): JsonValue[] {
  const list: JsonValue[] = [];
  at++;
  skipSpace();
  if (src.charCodeAt(at) === 0x5d) {
    at++;
    return list;
  }
  for (;;) {
    list.push(scanValue());
    skipSpace();
    const c = src.charCodeAt(at++);
    if (c === 0x5d) return list;
    if (c !== 0x2c) throw LEFT;
  }
}

export interface Scanned {
  readonly value: JsonValue;
  /** Keys given more than once in an object (the last value was kept); absent when none. */
  readonly repeatedKeys?: readonly string[];
}

/** The document's values, or none when the text is left to lossless-json. */
export function scanJson(text: string): Scanned | undefined {
  src = text;
  at = 0;
  repeated = [];
  try {
    const value = scanValue();
    skipSpace();
    if (at !== text.length) return undefined;
    return repeated.length ? { value, repeatedKeys: repeated } : { value };
  } catch {
    return undefined;
  } finally {
    src = '';
    repeated = [];
  }
}
