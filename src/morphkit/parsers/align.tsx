// "Align": places its child at an alignment point; as large as allowed, or its child's size times
// a factor in a direction that has one.

import { type ReactNode, useRef } from 'react';
import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import { CSS_CLASS, CSS_NATURAL_SIZE, cssFactorSize, cssOneChildBox } from '../render/css';
import { useMeasured } from '../render/measure';
import { type AlignmentGeometry, ALIGNMENTS } from '../types';
import { statelessPrimitive } from '../widgets/primitive';

export interface AlignedLayoutProps {
  readonly alignment: AlignmentGeometry;
  readonly widthFactor?: number;
  readonly heightFactor?: number;
  readonly child?: WidgetEntry;
}

/** The layout of "Align" and "Center". */
export function AlignedLayout(p: AlignedLayoutProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const factored = p.widthFactor !== undefined || p.heightFactor !== undefined;
  const measured = useMeasured(ref, factored);
  return (
    <div
      ref={ref}
      className={CSS_CLASS.box}
      style={{
        ...cssOneChildBox(p.alignment),
        ...cssFactorSize(p.widthFactor, p.heightFactor, measured),
      }}
    >
      {/* A factor multiplies the child's own size, so the child is measured at that size. */}
      {factored ? <div style={CSS_NATURAL_SIZE}>{p.child}</div> : p.child}
    </div>
  );
}

export interface AlignBoxProps {
  /** None places the child in the centre. */
  readonly alignment?: AlignmentGeometry;
  readonly widthFactor?: number;
  readonly heightFactor?: number;
  readonly child?: WidgetEntry;
}

export const AlignBox = statelessPrimitive<AlignBoxProps>(
  'Align',
  (p) => <AlignedLayout {...p} alignment={p.alignment ?? ALIGNMENTS.center} />,
  { fillsWidth: (p) => p.widthFactor === undefined },
);

export const AlignWidgetParser = defineParser({
  widgetName: 'Align',
  widgetType: AlignBox,
  fields: [
    field('alignment', codec.alignment, { default: ALIGNMENTS.center }),
    field('widthFactor', codec.number),
    field('heightFactor', codec.number),
    field('child', codec.node),
  ],
});
