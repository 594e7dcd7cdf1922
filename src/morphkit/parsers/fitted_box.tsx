// "FittedBox": scales its child, laid out at its natural size, to fit the box by "fit".

import { useRef } from 'react';
import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import {
  CSS_CLASS,
  CSS_FILL_OFFERED,
  cssFittedChild,
  cssOneChildBox,
  fitScale,
} from '../render/css';
import { useMeasured } from '../render/measure';
import { type AlignmentGeometry, ALIGNMENTS, type BoxFit } from '../types';
import { primitive } from '../widgets/primitive';

export interface FittedScaleBoxProps {
  /** None places the child in the centre. */
  readonly alignment?: AlignmentGeometry;
  /** None draws the child at its own size. */
  readonly fit?: BoxFit;
  readonly child?: WidgetEntry;
}

// Only these fits read the box's height: the others scale by the width, as the height of a box
// that fits its content follows the scale itself.
const BY_HEIGHT: readonly (BoxFit | undefined)[] = ['fill', 'fitHeight'];

export const FittedScaleBox = primitive<FittedScaleBoxProps>(
  'FittedBox',
  (p) => {
    const ref = useRef<HTMLDivElement>(null);
    const measured = useMeasured(ref);
    const scale = measured
      ? fitScale(
          p.fit,
          {
            width: measured.width,
            height: BY_HEIGHT.includes(p.fit) ? measured.height : undefined,
          },
          { width: measured.childWidth, height: measured.childHeight },
        )
      : { x: 1, y: 1 };
    return (
      <div
        ref={ref}
        className={CSS_CLASS.box}
        style={{
          ...cssOneChildBox(p.alignment ?? ALIGNMENTS.center),
          ...CSS_FILL_OFFERED,
          minWidth: 0,
        }}
      >
        <div style={cssFittedChild(scale, measured)}>{p.child}</div>
      </div>
    );
  },
  { fillsWidth: () => true },
);

export const FittedBoxWidgetParser = defineParser({
  widgetName: 'FittedBox',
  widgetType: FittedScaleBox,
  fields: [
    field('alignment', codec.alignment, { default: ALIGNMENTS.center }),
    field('fit', codec.boxFit, { default: 'contain' }),
    field('child', codec.node),
  ],
});
