// "Column": children laid out from top to bottom (or by "verticalDirection").

import { defineParser } from '../field';
import { statelessPrimitive } from '../widgets/primitive';
import { columnFillsWidth, FLEX_FIELDS, type FlexBoxProps, renderColumn } from './flex';

export const ColumnBox = statelessPrimitive<FlexBoxProps>('Column', renderColumn, {
  fillsWidth: columnFillsWidth,
});

export const ColumnWidgetParser = defineParser({
  widgetName: 'Column',
  widgetType: ColumnBox,
  fields: FLEX_FIELDS,
});
