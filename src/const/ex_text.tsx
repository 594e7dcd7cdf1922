// A text on a forced strut: every line is exactly `height` × the style's font size high,
// whatever fonts the glyphs fall back to, so labels in different fonts line up.
import type { CSSProperties } from 'react';
import type { TextStyle } from './const_styles';

export interface ExTextProps {
  text: string;
  style?: Partial<TextStyle>;
  maxLines?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  textAlign?: 'center' | 'left' | 'right' | 'start' | 'end';
}

/** The default text is 14 px. */
const DEFAULT_FONT_SIZE = 14;

export function ExText({ text, style, maxLines = 1, height = 1.1, textAlign = 'center' }: ExTextProps) {
  const css: CSSProperties = {
    ...style,
    fontSize: style?.fontSize ?? DEFAULT_FONT_SIZE,
    lineHeight: height,
    textAlign,
    // Lines past maxLines are cut off, not ellipsised.
    maxHeight: `${maxLines * height}em`,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
  return <div style={css}>{text}</div>;
}
