// "Row": children laid out from left to right (or by "textDirection").

import { defineParser } from '../field';
import { primitive } from '../widgets/primitive';
import { FLEX_FIELDS, type FlexBoxProps, renderFlex } from './flex';

export const RowBox = primitive<FlexBoxProps>('Row', (p) => renderFlex('horizontal', p));

export const RowWidgetParser = defineParser({
  widgetName: 'Row',
  widgetType: RowBox,
  fields: FLEX_FIELDS,
});
