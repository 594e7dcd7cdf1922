// "SelectableText": text the user selects with a long press, with a toolbar of copy and
// select-all. Its styles keep the document's font sizes; it reads nothing of the build context.

import * as codec from '../codecs';
import { defineParser, field, writeFields } from '../field';
import type { TextAlign, TextDirection, TextStyle } from '../types';
import { statelessPrimitive } from '../widgets/primitive';
import { TextBox } from '../widgets/text_box';
import {
  keepDataOrSpan,
  renderTextSpan,
  SelectableTextSpanParser,
  spanCodec,
  type TextSpan,
  textDirectionCodec,
} from './text_span';

export interface SelectableTextWidgetProps {
  readonly data?: string;
  readonly textSpan?: TextSpan;
  readonly textAlign?: TextAlign;
  /** The box is this many lines high; longer text scrolls inside it. */
  readonly maxLines?: number;
  readonly textDirection?: TextDirection;
  readonly style?: TextStyle;
}

export const SelectableTextWidget = statelessPrimitive<SelectableTextWidgetProps>(
  'SelectableText',
  (p) => (
    <TextBox
      style={p.style}
      textAlign={p.textAlign}
      textDirection={p.textDirection}
      maxLines={p.maxLines}
      selectable
      scrollable
    >
      {p.textSpan ? renderTextSpan(p.textSpan) : p.data}
    </TextBox>
  ),
);

const SELECTABLE_TEXT_FIELDS = [
  field('data', codec.text),
  field('textSpan', spanCodec(SelectableTextSpanParser)),
  field('textAlign', codec.textAlign, { default: 'start' as const }),
  field('maxLines', codec.integer),
  field('textDirection', textDirectionCodec, { default: 'ltr' as const }),
  field('style', codec.textStyle),
] as const;

export const SelectableTextWidgetParser = defineParser({
  widgetName: 'SelectableText',
  widgetType: SelectableTextWidget,
  fields: SELECTABLE_TEXT_FIELDS,
  export: (el) =>
    keepDataOrSpan(
      writeFields('SelectableText', SELECTABLE_TEXT_FIELDS, el.props as Record<string, unknown>),
      el.props.textSpan !== undefined,
    ),
});
