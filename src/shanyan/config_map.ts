// One writer for every configuration record: a table of the record's fields in wire order,
// each marked "always" (written even when null) or "set" (written only when set). The table is
// typed by the record's fields, so a field missing from it fails the type check.
import type { JsonValue } from '../platform/channel';
import type { JsonMap } from './shanyan_result';

export type Presence = 'always' | 'set';

/** A record that writes its own map form. */
export interface WritesMap {
  toJson(): JsonMap;
}

/** A record's fields: the record without its `toJson`. */
export type FieldsOf<Record extends WritesMap> = Omit<Record, 'toJson'>;

/** Every field of a record (not its methods) in wire order. */
export type FieldTable<Fields> = { readonly [K in keyof Fields]-?: Presence };

export type FieldValue = JsonValue | WritesMap | undefined | readonly (FieldValue | null)[];

function wire(value: FieldValue): JsonValue {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map((item: FieldValue) => wire(item));
  if (typeof value === 'object' && typeof (value as WritesMap).toJson === 'function')
    return (value as WritesMap).toJson();
  return value as JsonValue;
}

export function writeFields<Fields>(record: Fields, table: FieldTable<Fields>): JsonMap {
  const map: JsonMap = {};
  for (const key of Object.keys(table) as (keyof Fields & string)[]) {
    const value = record[key] as FieldValue;
    if (table[key] === 'always' || (value !== undefined && value !== null)) map[key] = wire(value);
  }
  return map;
}
