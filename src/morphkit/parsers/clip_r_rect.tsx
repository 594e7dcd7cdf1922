// "ClipRRect": clips its child to a rectangle with rounded corners.

import { doubleText } from '../../sumwright';
import * as codec from '../codecs';
import { MorphkitError } from '../errors';
import { type Codec, defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import { CSS_CLASS, cssClipRRect, fillWidthClass, fillsWidth, type CornerRadii } from '../render/css';
import { CLIPS, type Clip } from '../types';
import * as utils from '../utils';
import { renderChild, statelessPrimitive } from '../widgets/primitive';

export type { CornerRadii };

/** "8,8,0,0": the top-left, top-right, bottom-left and bottom-right radii; parts after the fourth are ignored. */
const cornerRadii: Codec<CornerRadii> = {
  // Absent text stays undefined, but an empty string splits into one part and fails like "8,8,0"
  // does.
  read(value) {
    const text = utils.readText(value);
    if (text === undefined) return undefined;
    const parts = text.split(',');
    if (parts.length < 4) throw new MorphkitError(`needs four numbers: "${text}"`);
    // The third number is the bottom-left corner, unlike the CSS shorthand, which goes clockwise
    // and has bottom-right there. The map also passes the index and the array to the parser, so
    // giving that function a second parameter would change the radii read here.
    const [topLeft, topRight, bottomLeft, bottomRight] = parts
      .slice(0, 4)
      .map(utils.parseDecimalText);
    return { topLeft, topRight, bottomLeft, bottomRight };
  },
  // Writes the corners in the order they are read; no radii give null.
  write: (r) =>
    r ? [r.topLeft, r.topRight, r.bottomLeft, r.bottomRight].map(doubleText).join(',') : null,
};

export interface ClipRRectBoxProps {
  readonly borderRadius?: CornerRadii;
  readonly clipBehavior?: Clip;
  readonly child?: WidgetEntry;
}

/**
 * The class and the answer given to a parent both come from the child, so the two must change
 * together.
 */
export const ClipRRectBox = statelessPrimitive<ClipRRectBoxProps>(
  'ClipRRect',
  (p) => (
    <div
      className={fillWidthClass(CSS_CLASS.fill, fillsWidth(p.child))}
      style={cssClipRRect(p.borderRadius, p.clipBehavior)}
    >
      {renderChild(p.child)}
    </div>
  ),
  { fillsWidth: (p) => fillsWidth(p.child) },
);

/**
 * The field names match the props of the box, and no build or export function here maps one to the
 * other.
 */
export const ClipRRectWidgetParser = defineParser({
  widgetName: 'ClipRRect',
  widgetType: ClipRRectBox,
  fields: [
    field('borderRadius', cornerRadii, { required: true }),
    field('clipBehavior', codec.name(CLIPS, { fallback: 'antiAlias' }), { default: 'antiAlias' }),
    field('child', codec.node),
  ],
});
