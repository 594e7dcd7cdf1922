// The engine's entry: builds elements from layout documents through the closed registry of
// parsers, and exports elements back to node maps.

import { isValidElement } from 'react';
import { MorphkitError, wrongKind } from './errors';
import {
  type BuildContext,
  type ClickListener,
  type Widget,
  type WidgetEntry,
  type WidgetParser,
  widgetTypeName,
} from './interfaces';
import { decodeJson, getKey, isJsonObject, type JsonObject, type JsonValue } from './json_values';
import { cannotExport, notSupportParserType } from './messages';
import { type MorphkitLogger, morphkitLogger } from './morphkit_env';
import { bindNodeBuilder } from './node_builder';
import { REGISTERED_PARSERS } from './registry';

const widgetNameParserMap = new Map<string, WidgetParser>();
let defaultParserInited = false;

/** A static facade; the registry is closed: nothing adds, removes or replaces a parser. */
export class MorphkitBuilder {
  private constructor() {}

  /** The parsers in registry order, which is also the export priority. */
  static get _parsers(): readonly WidgetParser[] {
    return REGISTERED_PARSERS;
  }

  static get _widgetNameParserMap(): ReadonlyMap<string, WidgetParser> {
    return widgetNameParserMap;
  }

  static get _defaultParserInited(): boolean {
    return defaultParserInited;
  }

  static get log(): MorphkitLogger {
    return morphkitLogger();
  }

  static initDefaultParsersIfNess(): void {
    if (defaultParserInited) return;
    for (const parser of REGISTERED_PARSERS) widgetNameParserMap.set(parser.widgetName, parser);
    defaultParserInited = true;
  }

  /** Decodes a document (losslessly) and builds its top node; null text builds nothing. */
  static build(json: string, ctx: BuildContext | undefined, listener?: ClickListener): WidgetEntry {
    MorphkitBuilder.initDefaultParsersIfNess();
    const doc = decodeJson(json);
    if (doc !== null && !isJsonObject(doc))
      throw new MorphkitError(wrongKind('a node object or null', doc).message, 'document');
    return MorphkitBuilder.buildFromMap(doc, ctx, listener);
  }

  /** The element of one node; none for a null node, a node without "type" and unknown types. */
  static buildFromMap(
    map: JsonValue | undefined,
    ctx: BuildContext | undefined,
    listener?: ClickListener,
  ): WidgetEntry {
    MorphkitBuilder.initDefaultParsersIfNess();
    if (map === undefined || map === null) return null;
    if (!isJsonObject(map)) throw wrongKind('a node object', map);
    const type = getKey(map, 'type');
    if (type === undefined || type === null) return null;
    if (typeof type !== 'string')
      throw new MorphkitError(wrongKind('a text', type).message, 'type');
    const parser = widgetNameParserMap.get(type);
    if (parser) return parser.parse(map, ctx, listener) ?? null;
    MorphkitBuilder.log.warning(notSupportParserType(type));
    return null;
  }

  /** One entry for each node, in order; a node that gives no element leaves an empty entry. */
  static buildWidgets(
    list: readonly JsonValue[],
    ctx: BuildContext | undefined,
    listener?: ClickListener,
  ): WidgetEntry[] {
    MorphkitBuilder.initDefaultParsersIfNess();
    const built = new Array<WidgetEntry>(list.length);
    for (let i = 0; i < list.length; i++) {
      const node = list[i];
      if (node !== null && !isJsonObject(node)) throw wrongKind('a node object or null', node);
      built[i] = MorphkitBuilder.buildFromMap(node, ctx, listener);
    }
    return built;
  }

  /** The node map of an element by the first parser, in registry order, that accepts it. */
  static export(widget: Widget | null | undefined, _ctx?: BuildContext): JsonObject | null {
    MorphkitBuilder.initDefaultParsersIfNess();
    if (widget === null || widget === undefined) return null;
    if (!isValidElement(widget)) {
      MorphkitBuilder.log.warning(cannotExport(typeof widget));
      return null;
    }
    const parser = REGISTERED_PARSERS.find((p) => p.matchWidgetForExport(widget));
    if (parser) return parser.export(widget, undefined);
    MorphkitBuilder.log.warning(cannotExport(widgetTypeName(widget)));
    return null;
  }

  static exportWidgets(
    widgets: readonly (Widget | null | undefined)[],
    _ctx?: BuildContext,
  ): (JsonObject | null)[] {
    MorphkitBuilder.initDefaultParsersIfNess();
    return widgets.map((w) => MorphkitBuilder.export(w));
  }
}

bindNodeBuilder(MorphkitBuilder);
