// A parser's field table: one row per key, {key, codec, default}, read in one direction by
// `parse` and written in the other by `export`, in the row order (the export order).

import type { JSXElementConstructor, ReactElement } from 'react';
import { jsx } from 'react/jsx-runtime';
import { MorphkitError } from './errors';
import type { BuildContext, ClickListener, Widget, WidgetEntry, WidgetParser } from './interfaces';
import { hasKey, type JsonObject, type JsonValue } from './json_values';
import { keepShape } from './kept_shapes';
import type { WidgetName } from './widget_names';
import { untapped } from './widgets/tap_detector';

export interface ReadEnv {
  /** The node type being read, for messages. */
  readonly widgetName: string;
  /** The key being read. */
  readonly key: string;
  /** The whole node map (width expressions read their key from it). */
  readonly map: JsonObject;
  readonly ctx: BuildContext | undefined;
  readonly listener: ClickListener | undefined;
}

/** A value form. The `env` of a call is valid during that call only: codecs never keep it. */
export interface Codec<T> {
  /** Reads the value of a key that the node holds; the value may be JSON null. */
  read(value: JsonValue, env: ReadEnv): T | undefined;
  /** What an absent key gives when its row has no default; none when this is omitted. */
  absent?(env: ReadEnv): T | undefined;
  /** Writes an element's value (undefined when it holds none). Omitted by read-only codecs. */
  write?(value: T | undefined): JsonValue;
}

export interface Field<K extends string = string, T = unknown> {
  readonly key: K;
  readonly codec: Codec<T>;
  /** Used only when the key is absent (a JSON null goes through the codec). */
  readonly default?: T;
  readonly hasDefault: boolean;
  /** Absent or null fails the build. */
  readonly required: boolean;
  /** Read by parse (false: written only). */
  readonly read: boolean;
  /** Written by export (false: read only). */
  readonly write: boolean;
}

export interface FieldOptions<T> {
  default?: T;
  required?: boolean;
  read?: boolean;
  write?: boolean;
}

export function field<const K extends string, T>(
  key: K,
  codec: Codec<T>,
  options: FieldOptions<T> = {},
): Field<K, T> {
  return {
    key,
    codec,
    default: options.default,
    hasDefault: 'default' in options,
    required: options.required ?? false,
    read: options.read ?? true,
    write: options.write ?? true,
  };
}

/** The values a table reads, keyed by the rows' keys. */
export type FieldValues<F extends readonly Field[]> = {
  [R in F[number] as R['key']]: R extends Field<string, infer T> ? T | undefined : never;
};

function located(e: unknown, at: string): MorphkitError {
  if (e instanceof MorphkitError) {
    if (e.at === undefined) {
      const relocated = new MorphkitError(e.message, at);
      relocated.cause = e;
      return relocated;
    }
    return e;
  }
  const wrapped = new MorphkitError(e instanceof Error ? e.message : String(e), at);
  wrapped.cause = e;
  return wrapped;
}

export interface ParseEnv {
  readonly map: JsonObject;
  readonly ctx: BuildContext | undefined;
  readonly listener: ClickListener | undefined;
}

/** Reads every readable row of a table from a node. */
export function readFields<const F extends readonly Field[]>(
  widgetName: string,
  fields: F,
  env: ParseEnv,
): FieldValues<F> {
  return readRows(fields, {
    map: env.map,
    ctx: env.ctx,
    listener: env.listener,
    widgetName,
    key: '',
  });
}

/** The record that a node's codecs share: its key changes from row to row. */
type RowEnv = { -readonly [K in keyof ReadEnv]: ReadEnv[K] };

function readRows<const F extends readonly Field[]>(fields: F, readEnv: RowEnv): FieldValues<F> {
  const values: Record<string, unknown> = {};
  const { map, widgetName } = readEnv;
  for (const row of fields) {
    if (!row.read) continue;
    const key = row.key;
    const present = hasKey(map, key);
    // Most rows of a node are absent keys with a default or none: nothing to read.
    if (!present && !row.required && (row.hasDefault || row.codec.absent === undefined)) {
      values[key] = row.default;
      continue;
    }
    // A codec reads the record during its own call only.
    readEnv.key = key;
    let value: unknown;
    try {
      if (present) {
        const raw = map[key];
        if (row.required && raw === null) throw new MorphkitError('is required');
        value = row.codec.read(raw, readEnv);
      } else {
        if (row.required) throw new MorphkitError('is required');
        value = row.codec.absent?.(readEnv);
      }
    } catch (e) {
      throw located(e, `${widgetName}.${key}`);
    }
    values[key] = value;
  }
  return values as FieldValues<F>;
}

/** Writes "type" and then every writable row, in row order, from a record keyed like the rows. */
export function writeFields(
  widgetName: string,
  fields: readonly Field[],
  props: Record<string, unknown>,
): JsonObject {
  const out: JsonObject = { type: widgetName };
  for (const row of fields) {
    if (!row.write || !row.codec.write) continue;
    const value = Object.hasOwn(props, row.key) ? props[row.key] : undefined;
    out[row.key] = row.codec.write(value ?? undefined) ?? null;
  }
  return out;
}

export interface ParserDefinition<F extends readonly Field[], P> {
  readonly widgetName: WidgetName;
  /** The primitive component that parse builds and export accepts. */
  readonly widgetType: JSXElementConstructor<P>;
  readonly fields: F;
  /** Makes the element from the read values. Default: `widgetType` with the values as props. */
  build?(values: FieldValues<F>, env: ParseEnv): WidgetEntry;
  /** The record that the writable rows read, by key. Default: the element's props. */
  exportProps?(widget: ReactElement<P>): Record<string, unknown>;
  /** Default: the element's type is exactly `widgetType`. */
  matchWidgetForExport?(widget: Widget): boolean;
  /** Replaces the table-driven export altogether (rare: a kind that cannot be written). */
  export?(widget: ReactElement<P>): JsonObject | null;
  /**
   * The key of the event of a kind that parse wraps in a tap detector when tapped: export then
   * also accepts the detector around the kind, writes the element inside it and, last, the event
   * under this key, so the document builds the same tappable element again.
   */
  readonly tapEventKey?: string;
}

export interface TableParser<F extends readonly Field[] = readonly Field[]> extends WidgetParser {
  readonly fields: F;
}

/**
 * A record of the keys that `readRows` writes, added in the same order with no values: it has the
 * hidden class of every record the table reads.
 */
function valuesShape(fields: readonly Field[]): object {
  const shape: Record<string, unknown> = {};
  for (const row of fields) if (row.read) shape[row.key] = undefined;
  return shape;
}

export function defineParser<const F extends readonly Field[], P>(
  def: ParserDefinition<F, P>,
): TableParser<F> {
  keepShape(valuesShape(def.fields));
  for (const row of def.fields) {
    if (row.write && !row.codec.write) {
      throw new Error(
        `${def.widgetName}.${row.key}: the codec cannot write; mark the row write: false`,
      );
    }
  }
  const parser: TableParser<F> = {
    widgetName: def.widgetName,
    widgetType: def.widgetType as JSXElementConstructor<never>,
    fields: def.fields,
    parse(map, ctx, listener) {
      // One record serves the codecs and then the build.
      const env: RowEnv = { map, ctx, listener, widgetName: def.widgetName, key: '' };
      const values = readRows(def.fields, env);
      // The values are the element's props as they stand (createElement would copy them).
      return def.build ? def.build(values, env) : jsx(def.widgetType, values as unknown as P);
    },
    export(widget) {
      const { widget: inner, event } = def.tapEventKey ? untapped(widget) : { widget };
      const typed = inner as ReactElement<P>;
      const out = def.export
        ? def.export(typed)
        : writeFields(
            def.widgetName,
            def.fields,
            def.exportProps ? def.exportProps(typed) : (typed.props as Record<string, unknown>),
          );
      if (out && def.tapEventKey && event !== undefined) out[def.tapEventKey] = event;
      return out;
    },
    matchWidgetForExport(widget) {
      const inner = def.tapEventKey ? untapped(widget).widget : widget;
      return def.matchWidgetForExport
        ? def.matchWidgetForExport(inner)
        : inner.type === def.widgetType;
    },
  };
  return Object.freeze(parser);
}
