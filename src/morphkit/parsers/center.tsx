// "Center": its child in the middle; as large as allowed, or its child's size times a factor.

import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import { ALIGNMENTS } from '../types';
import { statelessPrimitive } from '../widgets/primitive';
import { AlignedLayout } from './align';

export interface CenterBoxProps {
  readonly widthFactor?: number;
  readonly heightFactor?: number;
  readonly child?: WidgetEntry;
}

export const CenterBox = statelessPrimitive<CenterBoxProps>(
  'Center',
  (p) => <AlignedLayout {...p} alignment={ALIGNMENTS.center} />,
  { fillsWidth: (p) => p.widthFactor === undefined },
);

export const CenterWidgetParser = defineParser({
  widgetName: 'Center',
  widgetType: CenterBox,
  fields: [
    field('widthFactor', codec.number),
    field('heightFactor', codec.number),
    field('child', codec.node),
  ],
});
