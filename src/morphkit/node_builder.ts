// The builder as the codecs see it. Codecs of nested nodes call the builder, and the builder's
// registry holds the parsers that use those codecs; binding the builder here at load time keeps
// that circle out of the module graph (builder.ts binds itself when it loads).

import type { BuildContext, ClickListener, Widget, WidgetEntry } from './interfaces';
import type { JsonObject, JsonValue } from './json_values';

export interface NodeBuilder {
  buildFromMap(
    map: JsonValue | undefined,
    ctx: BuildContext | undefined,
    listener: ClickListener | undefined,
  ): WidgetEntry;
  buildWidgets(
    list: readonly JsonValue[],
    ctx: BuildContext | undefined,
    listener: ClickListener | undefined,
  ): WidgetEntry[];
  export(widget: Widget | null | undefined, ctx?: BuildContext): JsonObject | null;
  exportWidgets(
    widgets: readonly (Widget | null | undefined)[],
    ctx?: BuildContext,
  ): (JsonObject | null)[];
}

let bound: NodeBuilder | undefined;

export function bindNodeBuilder(builder: NodeBuilder): void {
  bound = builder;
}

export function nodeBuilder(): NodeBuilder {
  if (!bound) throw new Error('MorphkitBuilder is not loaded: import the engine from src/morphkit');
  return bound;
}
