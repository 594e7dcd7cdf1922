// "Text": rich text of a span tree, plain text in the surrounding style, or, when the node has
// a style of its own, an `ExText` whose font size follows the screen width and whose lines keep
// a forced strut.

import * as codec from '../codecs';
import { defineParser, field, writeFields } from '../field';
import type { TextAlign, TextDirection, TextOverflow, TextStyle } from '../types';
import { scaleTextStyle } from '../utils/text_style';
import { statelessPrimitive } from '../widgets/primitive';
import { TextBox } from '../widgets/text_box';
import {
  keepDataOrSpan,
  renderTextSpan,
  spanCodec,
  type TextSpan,
  TextSpanParser,
  textDirectionCodec,
  textOverflowCodec,
} from './text_span';

export interface TextWidgetProps {
  /** The text of a plain text element. */
  readonly data?: string;
  /** The span tree of a rich text element (then `data` is not used). */
  readonly textSpan?: TextSpan;
  /** Plain: none is the surrounding style. Rich: the style the spans inherit. */
  readonly style?: TextStyle;
  readonly textAlign?: TextAlign;
  readonly overflow?: TextOverflow;
  readonly maxLines?: number;
  readonly semanticsLabel?: string;
  readonly softWrap?: boolean;
  readonly textDirection?: TextDirection;
  readonly textScaleFactor?: number;
}

/** A plain or rich text element. */
export const TextWidget = statelessPrimitive<TextWidgetProps>('Text', (p) => {
  const scale = p.textScaleFactor ?? 1;
  return (
    <TextBox
      style={p.style}
      scale={scale}
      textAlign={p.textAlign}
      textDirection={p.textDirection}
      maxLines={p.maxLines}
      overflow={p.overflow}
      softWrap={p.softWrap}
      semanticsLabel={p.semanticsLabel}
    >
      {p.textSpan ? renderTextSpan(p.textSpan, scale) : p.data}
    </TextBox>
  );
});

export interface ExTextProps {
  readonly text?: string;
  readonly style?: TextStyle;
  readonly maxLines?: number;
  /** Line height as a multiple of the font size; none: the font's own. */
  readonly strutHeight?: number;
  readonly textAlign?: TextAlign;
}

/** Text on a forced strut: every line is exactly as high as the strut, whatever the glyphs. */
export const ExText = statelessPrimitive<ExTextProps>('ExText', (p) => (
  <TextBox
    style={p.style}
    textAlign={p.textAlign}
    maxLines={p.maxLines}
    overflow="clip"
    lineHeight={p.strutHeight ?? 'normal'}
    trimEdges
  >
    {p.text}
  </TextBox>
));

const TEXT_FIELDS = [
  field('data', codec.text),
  field('textSpan', spanCodec(TextSpanParser)),
  field('textAlign', codec.textAlign, { default: 'start' as const }),
  field('overflow', textOverflowCodec, { default: 'fade' as const }),
  field('maxLines', codec.integer),
  field('semanticsLabel', codec.text),
  field('softWrap', codec.bool),
  field('textDirection', textDirectionCodec, { default: 'ltr' as const }),
  field('style', codec.textStyle),
  field('textScaleFactor', codec.number),
] as const;

export const TextWidgetParser = defineParser({
  widgetName: 'Text',
  widgetType: TextWidget,
  fields: TEXT_FIELDS,
  build(v, env) {
    const props: TextWidgetProps = {
      textAlign: v.textAlign,
      overflow: v.overflow,
      maxLines: v.maxLines,
      semanticsLabel: v.semanticsLabel,
      softWrap: v.softWrap,
      textDirection: v.textDirection,
      textScaleFactor: v.textScaleFactor,
    };
    if (v.textSpan) return <TextWidget {...props} textSpan={v.textSpan} style={v.style} />;
    if (!v.style) return <TextWidget {...props} data={v.data} />;
    // A styled plain text is sized for a 375-wide design and scaled to this screen.
    const style = scaleTextStyle(v.style, env.ctx);
    return (
      <ExText
        text={v.data}
        style={style}
        strutHeight={style?.height}
        maxLines={v.maxLines}
        textAlign={v.textAlign}
      />
    );
  },
  export: (el) =>
    keepDataOrSpan(
      writeFields('Text', TEXT_FIELDS, el.props as Record<string, unknown>),
      el.props.textSpan !== undefined,
    ),
});
