// "ListTile": one row with leading, title, subtitle and trailing areas. An enabled tile always
// shows its press feedback; a press reports "tapEvent" only when the node holds a text and a
// listener was given. The event is never written back.

import type { CSSProperties } from 'react';
import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { ClickListener, WidgetEntry } from '../interfaces';
import { cssColor, cssInsets } from '../render/css';
import { MATERIAL } from '../render/material_css';
import type { Color, EdgeInsets } from '../types';
import { pressHandlers, usePressFeedback } from '../widgets/press_feedback';
import { primitive } from '../widgets/primitive';
import { reportClick } from '../widgets/tap_detector';

/**
 * Used whole when "contentPadding" is unset. A given padding replaces all four sides and is not
 * merged with these.
 */
const DEFAULT_PADDING: EdgeInsets = { left: 16, top: 0, right: 16, bottom: 0 };

/** Row heights by lines: one, two (a subtitle) and three ("isThreeLine"). */
const HEIGHTS = { normal: [56, 72, 88], dense: [48, 64, 76] } as const;
const FONT_SIZES = { normal: { title: 16, subtitle: 14 }, dense: { title: 13, subtitle: 12 } };

export interface ListTileProps {
  readonly isThreeLine?: boolean;
  readonly leading?: WidgetEntry;
  readonly title?: WidgetEntry;
  readonly subtitle?: WidgetEntry;
  readonly trailing?: WidgetEntry;
  readonly dense?: boolean;
  readonly contentPadding?: EdgeInsets;
  readonly enabled?: boolean;
  readonly selected?: boolean;
  /** What a press reports; none reports nothing. */
  readonly event?: string;
  readonly listener?: ClickListener;
}

/**
 * The row derives its density, line count and colours from the props on each render; only the
 * pressed state comes from the hook. A dense tile with a subtitle, for example, gets 64 as its
 * least height, a 13 title and a 12 subtitle.
 */
export const ListTile = primitive<ListTileProps>('ListTile', (p) => {
  const enabled = p.enabled ?? true;
  // Called for disabled tiles too, with the flag passed in, because a hook may not be skipped
  // between renders.
  const { pressed, handlers } = usePressFeedback(enabled);
  const density = p.dense ? 'dense' : 'normal';
  // An index into a row of `HEIGHTS`, so it must stay within 0 to 2. "isThreeLine" wins even with
  // no subtitle: a normal tile is then 88 high.
  const lines = p.isThreeLine ? 2 : p.subtitle ? 1 : 0;
  // Disabled beats selected, and selected beats the normal colour. The subtitle does not use this
  // function, so selecting a tile leaves its colour as it was.
  const tone = (normal: Color): string =>
    cssColor(!enabled ? MATERIAL.textDisabled : p.selected ? MATERIAL.primary : normal);
  const press = () => {
    // The event is compared with undefined and not tested for truth, so an empty text is still
    // reported.
    if (enabled && p.listener && p.event !== undefined) reportClick(p.listener, p.event);
  };
  // Shared by the leading and trailing areas. They keep their width while the middle column, with
  // `minWidth: 0`, gives way; in a three-line tile they sit at the top.
  const side: CSSProperties = {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    alignSelf: p.isThreeLine ? 'flex-start' : 'center',
    color: tone(MATERIAL.textSecondary),
  };
  return (
    <div
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-disabled={enabled ? undefined : true}
      data-morphkit-tile=""
      {...handlers}
      {...pressHandlers(press)}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        minHeight: HEIGHTS[density][lines],
        padding: cssInsets(p.contentPadding ?? DEFAULT_PADDING),
        backgroundColor: pressed ? cssColor(MATERIAL.highlight) : undefined,
        cursor: enabled ? 'pointer' : 'default',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {p.leading && <div style={{ ...side, minWidth: 40, marginRight: 16 }}>{p.leading}</div>}
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {p.title && (
          <div style={{ fontSize: FONT_SIZES[density].title, color: tone(MATERIAL.textPrimary) }}>
            {p.title}
          </div>
        )}
        {p.subtitle && (
          <div
            style={{
              fontSize: FONT_SIZES[density].subtitle,
              color: cssColor(enabled ? MATERIAL.textSecondary : MATERIAL.textDisabled),
            }}
          >
            {p.subtitle}
          </div>
        )}
      </div>
      {p.trailing && <div style={{ ...side, marginLeft: 16 }}>{p.trailing}</div>}
    </div>
  );
});

/**
 * The names of the fields other than "tapEvent" are also prop names of `ListTile`, since `build`
 * spreads the values straight into it. Renaming one means renaming the prop too.
 */
export const ListTileWidgetParser = defineParser({
  widgetName: 'ListTile',
  widgetType: ListTile,
  fields: [
    field('isThreeLine', codec.bool, { default: false }),
    field('leading', codec.node),
    field('title', codec.node),
    field('subtitle', codec.node),
    field('trailing', codec.node),
    field('dense', codec.bool, { default: false }),
    field('contentPadding', codec.insets),
    field('enabled', codec.bool, { default: true }),
    field('selected', codec.bool, { default: false }),
    field('tapEvent', codec.text, { write: false }),
  ],
  build: ({ tapEvent, ...values }, env) => (
    <ListTile {...values} event={tapEvent} listener={env.listener} />
  ),
});
