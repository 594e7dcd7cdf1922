// "RaisedButton": a raised button around its child, always enabled. A press always reports its
// event ("" when the node has none) to the listener, when there is one; the event is never
// written back.

import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { ClickListener, WidgetEntry } from '../interfaces';
import { cssColor, cssInsets } from '../render/css';
import { cssElevation, MATERIAL } from '../render/material_css';
import type { Color, EdgeInsets } from '../types';
import { pressHandlers, usePressFeedback } from '../widgets/press_feedback';
import { primitive } from '../widgets/primitive';
import { reportClick } from '../widgets/tap_detector';

/** The button's own elevation when a document gives null, and while pressed. */
const DEFAULT_ELEVATION = 2;
/**
 * The least elevation while pressed: a button at 2 rises to 8, one at 12 stays at 12.
 */
const PRESSED_ELEVATION = 8;
const DEFAULT_PADDING: EdgeInsets = { left: 16, top: 0, right: 16, bottom: 0 };

export interface RaisedButtonProps {
  readonly color?: Color;
  /**
   * Drawing never reads the three disabled values, since the button has no disabled state; they
   * are props so that export can write them back.
   */
  readonly disabledColor?: Color;
  readonly disabledElevation?: number;
  readonly disabledTextColor?: Color;
  readonly elevation?: number;
  readonly padding?: EdgeInsets;
  readonly splashColor?: Color;
  readonly textColor?: Color;
  readonly child?: WidgetEntry;
  /** What a press reports. */
  readonly event: string;
  /**
   * Taken from the build environment, not from the document. Without one the button still shows
   * its press feedback but reports nothing.
   */
  readonly listener?: ClickListener;
}

/**
 * The first spread of handlers tracks the pressed state and the second runs the press itself. A
 * handler name present in both would be taken from the second, so the two sets have to stay apart.
 */
export const RaisedButton = primitive<RaisedButtonProps>('RaisedButton', (p) => {
  const { pressed, handlers } = usePressFeedback();
  const press = () => {
    if (p.listener) reportClick(p.listener, p.event);
  };
  // Only a missing value falls back here. An elevation of 0 is kept and gives a flat button, which
  // the || operator would turn into 2.
  const elevation = p.elevation ?? DEFAULT_ELEVATION;
  // The outer box is positioned so that the splash layer, which is absolute with inset 0, covers
  // exactly this button; the layer ignores the pointer, so presses still land on the button.
  // Padding counts inside the minimum width: with 16 on both sides, 56 of the 88 are left for the
  // child.
  return (
    <div
      role="button"
      tabIndex={0}
      data-morphkit-button=""
      {...handlers}
      {...pressHandlers(press)}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        boxSizing: 'border-box',
        minWidth: 88,
        minHeight: 36,
        padding: cssInsets(p.padding ?? DEFAULT_PADDING),
        borderRadius: 2,
        backgroundColor: cssColor(p.color ?? MATERIAL.buttonFill),
        color: cssColor(p.textColor ?? MATERIAL.textPrimary),
        boxShadow: cssElevation(pressed ? Math.max(elevation, PRESSED_ELEVATION) : elevation),
        fontSize: 14,
        fontWeight: 500,
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        transition: 'box-shadow 200ms',
      }}
    >
      {pressed && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 2,
            pointerEvents: 'none',
            backgroundColor: cssColor(p.splashColor ?? MATERIAL.splash),
          }}
        />
      )}
      {p.child}
    </div>
  );
});

/**
 * Fields are exported in this order, whatever order the document used. The default of 0 serves an
 * absent elevation, while an explicit null stays none and is drawn at the button's own elevation.
 */
export const RaisedButtonParser = defineParser({
  widgetName: 'RaisedButton',
  widgetType: RaisedButton,
  fields: [
    field('click_event', codec.text, { default: '', write: false }),
    field('color', codec.colour),
    field('disabledColor', codec.colour),
    field('disabledElevation', codec.number, { default: 0 }),
    field('disabledTextColor', codec.colour),
    field('elevation', codec.number, { default: 0 }),
    field('padding', codec.insets),
    field('splashColor', codec.colour),
    field('textColor', codec.colour),
    field('child', codec.node),
  ],
  // The event is split off because its prop has another name; the remaining values match the props
  // one to one.
  build: ({ click_event, ...values }, env) => (
    // A null event reports "" like an absent one: a press always reports.
    <RaisedButton {...values} event={click_event ?? ''} listener={env.listener} />
  ),
});
