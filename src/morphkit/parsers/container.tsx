// "Container": a box drawn, from the outside in, as margin, decoration, padding and child.
// A given width or height tightens the constraints; "boxDecoration" replaces the plain fill.

import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import {
  CSS_CLASS,
  cssConstraints,
  cssDecoration,
  fillWidthClass,
  cssInsets,
  cssOneChildBox,
  cssPaddingInside,
  fillsWidth,
} from '../render/css';
import {
  type AlignmentGeometry,
  type BoxConstraints,
  type BoxDecoration,
  type Color,
  type EdgeInsets,
  tightenConstraints,
  UNCONSTRAINED,
} from '../types';
import { renderChild, statelessPrimitive } from '../widgets/primitive';
import { wrapTap } from '../widgets/tap_detector';

export interface ContainerBoxProps {
  readonly alignment?: AlignmentGeometry;
  readonly padding?: EdgeInsets;
  /** The box's own fill colour; a parsed box paints its colour through `decoration` instead. */
  readonly color?: Color;
  readonly decoration?: BoxDecoration;
  readonly margin?: EdgeInsets;
  readonly constraints?: BoxConstraints;
  readonly child?: WidgetEntry;
}

/**
 * A box without an exact width takes all the width offered when it has no child, when it aligns
 * its child, or when its child does.
 */
const containerFillsWidth = (p: ContainerBoxProps): boolean => {
  const c = p.constraints;
  const exact = c !== undefined && c.minWidth === c.maxWidth && Number.isFinite(c.maxWidth);
  return !exact && (!p.child || p.alignment !== undefined || fillsWidth(p.child));
};

export const ContainerBox = statelessPrimitive<ContainerBoxProps>(
  'ContainerBox',
  (p) => {
    // One object, filled from the outside in.
    const css = cssOneChildBox(p.alignment);
    if (p.margin) css.margin = cssInsets(p.margin);
    const decoration = p.color === undefined ? p.decoration : { ...p.decoration, color: p.color };
    const padding = cssPaddingInside(p.padding, decoration);
    if (padding) css.padding = padding;
    cssConstraints(p.constraints, css);
    cssDecoration(decoration, css);
    return (
      <div
        className={fillWidthClass(
          p.alignment ? CSS_CLASS.box : CSS_CLASS.fill,
          containerFillsWidth(p),
        )}
        style={css}
      >
        {renderChild(p.child)}
      </div>
    );
  },
  { fillsWidth: containerFillsWidth },
);

export const ContainerWidgetParser = defineParser({
  widgetName: 'Container',
  widgetType: ContainerBox,
  fields: [
    field('alignment', codec.optionalAlignment),
    field('padding', codec.insets),
    field('color', codec.colour),
    field('margin', codec.insets),
    field('constraints', codec.constraints),
    field('child', codec.node),
    field('boxDecoration', codec.boxDecoration, { write: false }),
    // Written by the tap detector's export (`tapEventKey`).
    field('click_event', codec.event, { write: false }),
    field('width', codec.width, { write: false }),
    field('height', codec.number, { write: false }),
  ],
  build(v, env) {
    const decoration = v.boxDecoration ?? (v.color === undefined ? undefined : { color: v.color });
    const box = (
      <ContainerBox
        alignment={v.alignment}
        padding={v.padding}
        decoration={decoration}
        margin={v.margin}
        constraints={tightenConstraints(v.constraints ?? UNCONSTRAINED, v.width, v.height)}
        child={v.child}
      />
    );
    return wrapTap(box, v.click_event, env.listener);
  },
  tapEventKey: 'click_event',
  exportProps: ({ props: p }) => ({ ...p, color: p.color ?? plainFill(p.decoration) }),
});

/** The colour of a decoration that is only a fill, as "color" builds it; none for any other. */
function plainFill(decoration: BoxDecoration | undefined): Color | undefined {
  if (decoration === undefined) return undefined;
  const keys = Object.keys(decoration).filter(
    (k) => decoration[k as keyof BoxDecoration] !== undefined,
  );
  return keys.length === 1 && keys[0] === 'color' ? decoration.color : undefined;
}
