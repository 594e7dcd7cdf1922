// The JSON text the engine writes: compact, members in insertion order (each export lists its
// keys in its own order), integers as digits, decimals always with a fraction or an exponent,
// empty entries as null. A decimal that is not finite cannot be written.

import { isLosslessNumber } from 'lossless-json';
import { doubleText } from '../sumwright';
import { MorphkitError } from './errors';
import { isJsonInteger, type JsonValue } from './json_values';

export function writeJson(value: JsonValue | undefined): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(value: JsonValue | undefined, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (typeof value === 'string') {
    out.push(quote(value));
  } else if (typeof value === 'number') {
    out.push(decimalText(value));
  } else if (isLosslessNumber(value)) {
    const literal = value.value;
    out.push(isJsonInteger(value) ? String(BigInt(literal)) : decimalText(Number(literal)));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, i) => {
      if (i > 0) out.push(',');
      write(item, out);
    });
    out.push(']');
  } else {
    out.push('{');
    let first = true;
    for (const key of Object.keys(value)) {
      if (!first) out.push(',');
      first = false;
      out.push(quote(key), ':');
      write(value[key], out);
    }
    out.push('}');
  }
}

function decimalText(x: number): string {
  if (!Number.isFinite(x))
    throw new MorphkitError(`a decimal that is not finite cannot be written: ${x}`);
  return doubleText(x);
}

const ESCAPES: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

/** Quote, backslash and control characters escaped; every other character as it is. */
function quote(text: string): string {
  const escaped = text.replace(
    // eslint-disable-next-line no-control-regex
    /["\\\u0000-\u001f]/g,
    (c) => ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `"${escaped}"`;
}
