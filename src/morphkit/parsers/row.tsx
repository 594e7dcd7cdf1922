// "Row": children laid out from left to right (or by "textDirection").

import { defineParser } from '../field';
import { statelessPrimitive } from '../widgets/primitive';
import { FLEX_FIELDS, type FlexBoxProps, renderRow, rowFillsWidth } from './flex';

export const RowBox = statelessPrimitive<FlexBoxProps>('Row', renderRow, {
  fillsWidth: rowFillsWidth,
});

export const RowWidgetParser = defineParser({
  widgetName: 'Row',
  widgetType: RowBox,
  fields: FLEX_FIELDS,
});
