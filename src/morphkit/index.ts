// The JSON layout engine: layout documents to React elements, and elements back to documents.
//
// Elements are React elements whose types are the engine's own primitive components, one per
// element kind; their props hold the toolkit's values (ARGB integers, EdgeInsets, constraints
// with Infinity, TextStyle records), never CSS. Export matches an element's type by identity
// and reads its props, so it runs without a DOM. Child lists keep null entries where a node gave
// no element; primitives render them with `renderChildList` (a zero-size box). A primitive
// without state (no hooks) is made with `statelessPrimitive` (./widgets/primitive) and renders
// its children with `renderChild`/`renderChildList`, which render stateless children in place:
// a tree of them costs one component, not one each. Classes of ./render/morphkit.css hold what
// every box of a kind declares (see ./render/css.ts).
//
// Adding a parser (one node type, one file):
//  1. Create src/morphkit/parsers/<kind>.tsx (snake_case of the type: list_tile.tsx) holding:
//     - the primitive component, made with `primitive('Name', render)` (the display name shows
//       in export warnings), or `statelessPrimitive` when its render uses no hooks, and a props
//       interface of toolkit values from ./types;
//     - the parser, `export const <Type>WidgetParser = defineParser({ widgetName, widgetType,
//       fields: [field(key, codec, options?), ...], build?, exportProps?, matchWidgetForExport? })`.
//       The rows are in the EXPORT order; "type" is written first by itself. Row options:
//       `default` (used only when the key is absent), `required` (absent or null fails),
//       `write: false` (read only: events, keys export drops), `read: false` (written only).
//       Codecs are in ./codecs (import * as codec): number, decimal, integer, bool, text, event,
//       colour, insets, rect, alignment, the flex/wrap/text-align/fit/blend names, `name([...],
//       {fallback, nullGivesNone, writeNone, writeOther})` for a kind's own names, constraints,
//       width ("#winWidth" expressions), node, nodeList, textStyle, scaledTextStyle,
//       boxDecoration, dropCap. A new value form goes into ./codecs with its reader in ./utils.
//     - `build(values, {map, ctx, listener})` when the element is not simply
//       `<widgetType {...values}/>`; wrap tappable elements with `wrapTap(element, event,
//       listener)` (the event text goes to the listener verbatim) and name the event's key in
//       `tapEventKey`, so export writes the tapped element and its event. `exportProps(element)` when
//       the props are not keyed like the rows; `matchWidgetForExport` only where the type's
//       rules accept more than the exact element type.
//     Import from the sibling modules (../codecs, ../field, ../types, ../utils, ../widgets/...),
//     never from ./index or ./builder: the builder loads the parsers through the registry, and
//     nested nodes reach the builder through ./node_builder. A kind that cannot be written
//     ("ExpandedSizedBox") gives `export` to throw; a kind accepting more than its own type
//     (text, images) gives `matchWidgetForExport`.
//  2. Put the parser in its row of ./registry.ts (the rows follow ./widget_names.ts, the
//     registry order and export priority). The registry is closed: nothing else adds parsers.
//  3. Test beside it (<kind>.test.tsx): build tiny documents with `MorphkitBuilder.build` and a
//     BuildContext, check props and the written JSON (`writeJson(MorphkitBuilder.export(el))`),
//     capture warnings with `captureMorphkitWarnings()` from ./test_helpers.
//
// Values: documents are read losslessly. A LosslessNumber keeps its literal (integer or
// decimal); a plain JS number is a decimal; `jsonInt(n)` makes an integer for export.
// The outside is injected with `configureMorphkit({ logger, httpGet, assetBase })`; the build
// context (screen width) is always passed in. Asset names go through `assetUrl`, network
// pictures through `networkImageUrl` (bundle only, http(s) only).
//
// On screen, a document goes through `<MorphkitView json context listener />`: it builds the
// document and renders it inside an error boundary, so a document that fails to build or an
// element that fails to render leaves an empty place (logged), never a blank screen.

export { MorphkitBuilder } from './builder';
export { MorphkitBoundary, MorphkitView } from './morphkit_view';
export type { MorphkitBoundaryProps, MorphkitViewProps } from './morphkit_view';
export type {
  BuildContext,
  ClickListener,
  Widget,
  WidgetEntry,
  WidgetParser,
  WidgetType,
} from './interfaces';
export { widgetTypeName } from './interfaces';
export { MorphkitJsonExportor, GlobalKey } from './exportor';
export type { MorphkitJsonExportorOptions } from './exportor';
export { configureMorphkit, morphkitHttpGet, morphkitLogger } from './morphkit_env';
export type { HttpGet, HttpGetAnswer, MorphkitEnv, MorphkitLogger } from './morphkit_env';
export { MorphkitError } from './errors';
export { writeJson } from './json_writer';
export { decodeJson, jsonInt, LosslessNumber } from './json_values';
export type { JsonObject, JsonValue } from './json_values';
export { defineParser, field, readFields, writeFields } from './field';
export type { Codec, Field, FieldValues, ParseEnv, ReadEnv, TableParser } from './field';
export * as codec from './codecs';
export * as utils from './utils';
export * as icons_helper from './icons_helper';
export * from './types';
export { WIDGET_NAMES } from './widget_names';
export type { WidgetName } from './widget_names';
export { assetUrl, networkImageUrl } from './safe_sources';
export { cannotExport, FAILED_TO_EXPORT, notSupportParserType } from './messages';
export { primitive } from './widgets/primitive';
export { EmptyBox } from './widgets/empty_box';
export { renderChildList } from './widgets/child_list';
export { TapDetector, wrapTap } from './widgets/tap_detector';
export { DropCap } from './widgets/drop_cap';
export { ContainerBox, ContainerWidgetParser } from './parsers/container';
export { SizedBox, SizedBoxWidgetParser } from './parsers/sized_box';
export { ListViewWidget, ListViewWidgetParser } from './parsers/list_view';
export type { ListViewParams, ListViewWidgetProps } from './parsers/list_view';
export { GridViewWidget, GridViewWidgetParser } from './parsers/grid_view';
export type { GridViewParams, GridViewWidgetProps } from './parsers/grid_view';
export { Carousel, PageViewBox, PageViewWidgetParser } from './parsers/page_view';
export type { CarouselProps, PageViewBoxProps } from './parsers/page_view';
export { assetImage, ImageBox, networkImage } from './widgets/image_box';
export type { ImageBoxProps, ImageSource } from './widgets/image_box';
export { AssetImageWidgetParser } from './parsers/asset_image';
export { CachedNetworkImage, NetworkImageWidgetParser } from './parsers/network_image';
export type { CachedNetworkImageProps } from './parsers/network_image';
export { PlaceholderBox, PlaceholderWidgetParser } from './parsers/placeholder';
export type { PlaceholderBoxProps } from './parsers/placeholder';
export { RaisedButton, RaisedButtonParser } from './parsers/raised_button';
export type { RaisedButtonProps } from './parsers/raised_button';
export { IconGlyph, IconWidgetParser } from './parsers/icon';
export type { IconGlyphProps } from './parsers/icon';
export { ListTile, ListTileWidgetParser } from './parsers/list_tile';
export type { ListTileProps } from './parsers/list_tile';
export { Scaffold, ScaffoldWidgetParser } from './parsers/scaffold';
export type { ScaffoldProps } from './parsers/scaffold';
export { AppBar, AppBarWidgetParser } from './parsers/app_bar';
export type { AppBarProps } from './parsers/app_bar';
export { PaddingBox, PaddingWidgetParser } from './parsers/padding';
export { CenterBox, CenterWidgetParser } from './parsers/center';
export { AlignBox, AlignWidgetParser } from './parsers/align';
export { AspectRatioBox, AspectRatioWidgetParser } from './parsers/aspect_ratio';
export { FittedScaleBox, FittedBoxWidgetParser } from './parsers/fitted_box';
export { BaselineBox, BaselineWidgetParser } from './parsers/baseline';
export { ExpandedBox, ExpandedWidgetParser } from './parsers/expanded';
export { ExpandedSizedBoxWidgetParser, UnimplementedType } from './parsers/expanded_sized_box';
export { OpacityBox, OpacityWidgetParser } from './parsers/opacity';
export { ClipRRectBox, ClipRRectWidgetParser } from './parsers/clip_r_rect';
export { SafeAreaBox, SafeAreaWidgetParser } from './parsers/safe_area';
export { PositionedBox, PositionedWidgetParser } from './parsers/positioned';
export type { FlexBoxProps } from './parsers/flex';
export { RowBox, RowWidgetParser } from './parsers/row';
export { ColumnBox, ColumnWidgetParser } from './parsers/column';
export { StackBox, StackWidgetParser } from './parsers/stack';
export { IndexedStackBox, IndexedStackWidgetParser } from './parsers/indexed_stack';
export { WrapBox, WrapWidgetParser } from './parsers/wrap';
export { ExText, TextWidget, TextWidgetParser } from './parsers/text';
export type { ExTextProps, TextWidgetProps } from './parsers/text';
export { SelectableTextWidget, SelectableTextWidgetParser } from './parsers/selectable_text';
export type { SelectableTextWidgetProps } from './parsers/selectable_text';
export { SelectableTextSpanParser, TextSpanParser } from './parsers/text_span';
export type { SpanParser, SpanRecognizer, TextSpan } from './parsers/text_span';
export { DropCapText, DropCapTextParser } from './parsers/drop_cap_text';
export type { DropCapMode, DropCapPosition, DropCapTextProps } from './parsers/drop_cap_text';
export { MarkdownParser, MarkdownSpan } from './parsers/markdown_parser';
export type { Markup, MarkupMarker } from './parsers/markdown_parser';
export type { CopyText } from './morphkit_env';
