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
import { GridViewWidgetParser } from './parsers/grid_view';
import { ListViewWidgetParser } from './parsers/list_view';
import { PageViewWidgetParser } from './parsers/page_view';
import { WIDGET_NAMES, type WidgetName } from './widget_names';

const PARSERS: Record<WidgetName, WidgetParser | undefined> = {
  Container: ContainerWidgetParser,
  Text: undefined,
  SelectableText: undefined,
  RaisedButton: RaisedButtonParser,
  Row: undefined,
  Column: undefined,
  AssetImage: AssetImageWidgetParser,
  NetworkImage: NetworkImageWidgetParser,
  Placeholder: PlaceholderWidgetParser,
  GridView: GridViewWidgetParser,
  ListView: ListViewWidgetParser,
  PageView: PageViewWidgetParser,
  Expanded: undefined,
  Padding: undefined,
  Center: undefined,
  Align: undefined,
  AspectRatio: undefined,
  FittedBox: undefined,
  Baseline: undefined,
  Stack: undefined,
  Positioned: undefined,
  IndexedStack: undefined,
  ExpandedSizedBox: undefined,
  SizedBox: SizedBoxWidgetParser,
  Opacity: undefined,
  Wrap: undefined,
  DropCapText: undefined,
  Icon: IconWidgetParser,
  ClipRRect: undefined,
  SafeArea: undefined,
  ListTile: ListTileWidgetParser,
  Scaffold: ScaffoldWidgetParser,
  AppBar: AppBarWidgetParser,
};

/** The parsers in registry order (also the export priority). */
export const REGISTERED_PARSERS: readonly WidgetParser[] = Object.freeze(
  WIDGET_NAMES.flatMap((name) => {
    const parser = PARSERS[name];
    if (parser && parser.widgetName !== name)
      throw new Error(`registry row ${name} holds the parser of ${parser.widgetName}`);
    return parser ? [parser] : [];
  }),
);
