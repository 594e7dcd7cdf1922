// "AppBar": the bar at the top of a page frame, with leading area, title and actions.

import { createElement } from 'react';
import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import { cssColor } from '../render/css';
import { cssElevation, MATERIAL } from '../render/material_css';
import type { Color } from '../types';
import { renderChildList } from '../widgets/child_list';
import { primitive } from '../widgets/primitive';

/**
 * Also the width of the leading area, which is therefore a 56 by 56 square.
 */
const BAR_HEIGHT = 56;
const BAR_ELEVATION = 4;

export interface AppBarProps {
  readonly title?: WidgetEntry;
  /**
   * When absent, its square is not rendered and the title starts 16px from the edge instead.
   */
  readonly leading?: WidgetEntry;
  /**
   * An absent or empty list adds no element, so the title's area takes that width.
   */
  readonly actions?: readonly WidgetEntry[];
  /**
   * Centres the title in the space left beside the leading area and the actions, not across the
   * whole bar: at 375px with a leading area and no actions, that space runs from 56 to 359, so its
   * middle is 207.5, not 187.5.
   */
  readonly centerTitle?: boolean;
  /**
   * Falls back to the primary colour; the text colour stays onPrimary whatever is given here.
   */
  readonly backgroundColor?: Color;
}

/**
 * The relative position makes zIndex take effect, so the shadow is painted over page content that
 * follows. The actions are spread as separate arguments, so React does not ask for keys as it
 * would for an array.
 */
export const AppBar = primitive<AppBarProps>('AppBar', (p) => (
  <header
    data-morphkit-appbar=""
    style={{
      position: 'relative',
      zIndex: 1,
      display: 'flex',
      alignItems: 'center',
      flex: 'none',
      boxSizing: 'border-box',
      width: '100%',
      height: BAR_HEIGHT,
      backgroundColor: cssColor(p.backgroundColor ?? MATERIAL.primary),
      color: cssColor(MATERIAL.onPrimary),
      boxShadow: cssElevation(BAR_ELEVATION),
    }}
  >
    {p.leading && (
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: BAR_HEIGHT,
          height: BAR_HEIGHT,
        }}
      >
        {p.leading}
      </div>
    )}
    <div
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        display: 'flex',
        justifyContent: p.centerTitle ? 'center' : 'flex-start',
        margin: '0 16px',
        marginLeft: p.leading ? 0 : 16,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        fontSize: 20,
        fontWeight: 500,
      }}
    >
      {p.title}
    </div>
    {p.actions &&
      p.actions.length > 0 &&
      createElement(
        'div',
        { style: { flex: 'none', display: 'flex', alignItems: 'center', height: BAR_HEIGHT } },
        ...renderChildList(p.actions),
      )}
  </header>
));

export const AppBarWidgetParser = defineParser({
  widgetName: 'AppBar',
  widgetType: AppBar,
  fields: [
    field('title', codec.node),
    field('leading', codec.node),
    field('actions', codec.nodeList),
    field('centerTitle', codec.bool, { default: false }),
    field('backgroundColor', codec.colour),
  ],
});
