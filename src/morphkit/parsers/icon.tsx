// "Icon": one glyph of the Material or the Font Awesome 5 icon font. An unknown name draws an
// empty square of the icon's size. Without a colour the glyph takes the surrounding text colour
// (white in an app bar, the tile's colours in a list tile).

import './icon_fonts.css';
import * as codec from '../codecs';
import { defineParser, field } from '../field';
import { getIconUsingPrefix } from '../icons_helper';
import { cssColor } from '../render/css';
import type { Color, IconData, IconFontFamily } from '../types';
import { primitive } from '../widgets/primitive';

/** The icon that a node without "data" shows. */
export const DEFAULT_ICON_NAME = 'android';
export const DEFAULT_ICON_SIZE = 24;

export type TextDirection = 'ltr' | 'rtl';

const FONTS: Record<IconFontFamily, { readonly family: string; readonly weight: number }> = {
  MaterialIcons: { family: '"Material Icons"', weight: 400 },
  FontAwesomeSolid: { family: '"Font Awesome 5 Free"', weight: 900 },
  FontAwesomeRegular: { family: '"Font Awesome 5 Free"', weight: 400 },
  FontAwesomeBrands: { family: '"Font Awesome 5 Brands"', weight: 400 },
};

export interface IconGlyphProps {
  readonly icon?: IconData;
  readonly size?: number;
  readonly color?: Color;
  readonly semanticLabel?: string;
  readonly textDirection?: TextDirection;
}

export const IconGlyph = primitive<IconGlyphProps>('Icon', (p) => {
  const size = p.size ?? DEFAULT_ICON_SIZE;
  const font = p.icon ? FONTS[p.icon.fontFamily] : undefined;
  const semantics =
    p.semanticLabel === undefined
      ? { 'aria-hidden': true }
      : { role: 'img', 'aria-label': p.semanticLabel };
  return (
    <span
      data-morphkit-icon=""
      dir={p.textDirection}
      {...semantics}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: size,
        height: size,
        overflow: 'hidden',
        fontSize: size,
        lineHeight: 1,
        fontFamily: font?.family,
        fontWeight: font?.weight,
        fontStyle: 'normal',
        color: p.color === undefined ? undefined : cssColor(p.color),
        userSelect: 'none',
      }}
    >
      {p.icon ? String.fromCodePoint(p.icon.codePoint) : null}
    </span>
  );
});

export const IconWidgetParser = defineParser({
  widgetName: 'Icon',
  widgetType: IconGlyph,
  fields: [
    field('data', { ...codec.icon, absent: () => getIconUsingPrefix(DEFAULT_ICON_NAME) }),
    field('size', codec.number),
    field('color', codec.colour),
    field('semanticLabel', codec.text),
    field('textDirection', codec.name(['ltr', 'rtl'] as const, { fallback: 'ltr' })),
  ],
  build: (v) => (
    <IconGlyph
      icon={v.data}
      size={v.size}
      color={v.color}
      semanticLabel={v.semanticLabel}
      textDirection={v.textDirection}
    />
  ),
  exportProps: (widget) => ({ ...widget.props, data: widget.props.icon }),
});
