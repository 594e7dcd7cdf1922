// The closed registry: one parser per node type, in the order of WIDGET_NAMES. A row still
// undefined is a kind not built yet; once every kind is in, make the type
// Record<WidgetName, WidgetParser> so that a missing row fails the type check.

import type { WidgetParser } from './interfaces';
import { RaisedButtonParser } from './parsers/raised_button';
import { AssetImageWidgetParser } from './parsers/asset_image';
import { NetworkImageWidgetParser } from './parsers/network_image';
import { PlaceholderWidgetParser } from './parsers/placeholder';
import { IconWidgetParser } from './parsers/icon';
import { ListTileWidgetParser } from './parsers/list_tile';
import { ScaffoldWidgetParser } from './parsers/scaffold';
import { AppBarWidgetParser } from './parsers/app_bar';
import { ContainerWidgetParser } from './parsers/container';
import { SizedBoxWidgetParser } from './parsers/sized_box';
import { TextWidgetParser } from './parsers/text';
import { SelectableTextWidgetParser } from './parsers/selectable_text';
import { DropCapTextParser } from './parsers/drop_cap_text';
import { RowWidgetParser } from './parsers/row';
import { ColumnWidgetParser } from './parsers/column';
import { ExpandedWidgetParser } from './parsers/expanded';
import { PaddingWidgetParser } from './parsers/padding';
import { CenterWidgetParser } from './parsers/center';
import { AlignWidgetParser } from './parsers/align';
import { AspectRatioWidgetParser } from './parsers/aspect_ratio';
import { FittedBoxWidgetParser } from './parsers/fitted_box';
import { BaselineWidgetParser } from './parsers/baseline';
import { StackWidgetParser } from './parsers/stack';
import { PositionedWidgetParser } from './parsers/positioned';
import { IndexedStackWidgetParser } from './parsers/indexed_stack';
import { ExpandedSizedBoxWidgetParser } from './parsers/expanded_sized_box';
import { OpacityWidgetParser } from './parsers/opacity';
import { WrapWidgetParser } from './parsers/wrap';
import { ClipRRectWidgetParser } from './parsers/clip_r_rect';
import { SafeAreaWidgetParser } from './parsers/safe_area';
import { GridViewWidgetParser } from './parsers/grid_view';
import { ListViewWidgetParser } from './parsers/list_view';
import { PageViewWidgetParser } from './parsers/page_view';
import { WIDGET_NAMES, type WidgetName } from './widget_names';

/**
 * Pairs each node type name with its parser and, once at module load, turns the table into a
 * frozen list. The order of that list comes from `WIDGET_NAMES` alone, so moving a row here
 * changes nothing, while moving a name there changes the export priority. The key type demands a
 * row for every name, but a row may hold undefined, and such a name is left out of the list.
 */
const PARSERS: Record<WidgetName, WidgetParser | undefined> = {
  Container: ContainerWidgetParser,
  Text: TextWidgetParser,
  SelectableText: SelectableTextWidgetParser,
  RaisedButton: RaisedButtonParser,
  Row: RowWidgetParser,
  Column: ColumnWidgetParser,
  AssetImage: AssetImageWidgetParser,
  NetworkImage: NetworkImageWidgetParser,
  Placeholder: PlaceholderWidgetParser,
  GridView: GridViewWidgetParser,
  ListView: ListViewWidgetParser,
  PageView: PageViewWidgetParser,
  Expanded: ExpandedWidgetParser,
  Padding: PaddingWidgetParser,
  Center: CenterWidgetParser,
  Align: AlignWidgetParser,
  AspectRatio: AspectRatioWidgetParser,
  FittedBox: FittedBoxWidgetParser,
  Baseline: BaselineWidgetParser,
  Stack: StackWidgetParser,
  Positioned: PositionedWidgetParser,
  IndexedStack: IndexedStackWidgetParser,
  ExpandedSizedBox: ExpandedSizedBoxWidgetParser,
  SizedBox: SizedBoxWidgetParser,
  Opacity: OpacityWidgetParser,
  Wrap: WrapWidgetParser,
  DropCapText: DropCapTextParser,
  Icon: IconWidgetParser,
  ClipRRect: ClipRRectWidgetParser,
  SafeArea: SafeAreaWidgetParser,
  ListTile: ListTileWidgetParser,
  Scaffold: ScaffoldWidgetParser,
  AppBar: AppBarWidgetParser,
};

/** The parsers in registry order (also the export priority). */
export const REGISTERED_PARSERS: readonly WidgetParser[] = Object.freeze(
  WIDGET_NAMES.flatMap((name) => {
    // The type includes undefined, so both steps below have to allow for an empty row.
    const parser = PARSERS[name];
    // Every row has the same value type, so the compiler cannot notice a parser placed under the
    // wrong name. With `TextWidgetParser` in the Wrap row, "Text" differs from "Wrap" and loading
    // stops with "registry row Wrap holds the parser of Text". One parser cannot serve two names
    // either, since its single `widgetName` matches at most one of them.
    if (parser && parser.widgetName !== name)
      throw new Error(`registry row ${name} holds the parser of ${parser.widgetName}`);
    // `flatMap` removes one level of array, so an empty array drops the name without leaving a
    // gap. Positions can therefore differ from those in `WIDGET_NAMES`: if the second of three
    // names had no parser, the third would sit at index 1. Look parsers up by `widgetName`, not by
    // a name's index.
    return parser ? [parser] : [];
  }),
);
