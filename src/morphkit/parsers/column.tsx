// "Column": children laid out from top to bottom (or by "verticalDirection").

import { defineParser } from '../field';
import { primitive } from '../widgets/primitive';
import { FLEX_FIELDS, type FlexBoxProps, renderFlex } from './flex';

export const ColumnBox = primitive<FlexBoxProps>('Column', (p) => renderFlex('vertical', p));

export const ColumnWidgetParser = defineParser({
  widgetName: 'Column',
  widgetType: ColumnBox,
  fields: FLEX_FIELDS,
});
