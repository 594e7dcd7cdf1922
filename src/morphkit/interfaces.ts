// The engine's contracts: build context, click listener, element and parser.

import type { JSXElementConstructor, ReactElement } from 'react';
import type { JsonObject } from './json_values';

/** What the engine reads of the screen; passed in by the caller, never read from globals. */
export interface BuildContext {
  /** The screen's logical width (CSS pixels): width expressions and scaled font sizes use it. */
  readonly screenWidth: number;
  readonly screenHeight?: number;
  readonly textScaleFactor?: number;
}

/** Receives the event text of a tapped node, verbatim; the result is ignored. */
export interface ClickListener {
  onClicked(event: string): unknown;
}

/** An element of the tree: a React element whose type is one of the engine's primitives. */
export type Widget = ReactElement;

/** An entry of an element list: null where a node gave no element, so positions stay aligned. */
export type WidgetEntry = Widget | null;

// Primitive components take any props; `never` keeps every component assignable here.
export type WidgetType = string | JSXElementConstructor<never>;

/** A node parser. The registry holds one stateless instance of each. */
export interface WidgetParser {
  /** The element of one node; null for no element. Fails with an error on a malformed node. */
  parse(
    map: JsonObject,
    buildContext: BuildContext | undefined,
    listener: ClickListener | undefined,
  ): WidgetEntry;
  /** The node map of an element that `matchWidgetForExport` accepted. The builder passes no context. */
  export(widget: Widget, buildContext?: BuildContext): JsonObject | null;
  /** The node type this parser reads ("type"). */
  readonly widgetName: string;
  /** The element type this parser exports. */
  readonly widgetType: WidgetType;
  /** Default: the element's type is exactly `widgetType`. */
  matchWidgetForExport(widget: Widget): boolean;
}

/** A readable name of an element's type, for warnings. */
export function widgetTypeName(widget: Widget): string {
  const type: unknown = widget.type;
  if (typeof type === 'string') return type;
  if (typeof type === 'function' || (typeof type === 'object' && type !== null)) {
    const named = type as { displayName?: string; name?: string };
    return named.displayName ?? named.name ?? 'Unknown';
  }
  return String(type);
}
