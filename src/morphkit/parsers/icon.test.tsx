/*
 * Checks how "Icon" reads a glyph name, draws it and writes it back. Export tests compare whole
 * texts, including the names that lose their prefix; render tests look at the span's character,
 * font and size. The two meet in the read-back test, where an exported name is built again and
 * finds a glyph in another font.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { MorphkitBuilder } from '../builder';
import { writeJson } from '../json_writer';
import { recordingListener, screen } from '../test_helpers';
import type { IconGlyphProps } from './icon';

const build = (doc: string) => MorphkitBuilder.build(doc, screen(390), recordingListener());
const exported = (doc: string) => writeJson(MorphkitBuilder.export(build(doc)));
/**
 * The second argument replaces all the keys after "data", so a row that sets one of them must
 * spell out the four in export order.
 */
const tail = (
  data: string,
  rest = '"size":null,"color":null,"semanticLabel":null,"textDirection":null',
) => `{"type":"Icon","data":"${data}",${rest}}`;

describe('"Icon"', () => {
  test.each([
    ['{"type":"Icon"}', tail('android')],
    ['{"type":"Icon","data":"home"}', tail('home')],
    [
      '{"type":"Icon","data":"fa.user","size":30,"color":"#000000","semanticLabel":"me","textDirection":"rtl"}',
      tail('user', '"size":30.0,"color":"ff000000","semanticLabel":"me","textDirection":"rtl"'),
    ],
    [
      '{"type":"Icon","data":"x.home","textDirection":"up"}',
      tail('home', '"size":null,"color":null,"semanticLabel":null,"textDirection":"ltr"'),
    ],
    [
      '{"type":"Icon","data":"fontawesome.solidUser","textDirection":null}',
      tail('solidUser', '"size":null,"color":null,"semanticLabel":null,"textDirection":"ltr"'),
    ],
    // Lossy by design: a Font Awesome glyph is written without its prefix, an unknown one as "android".
    ['{"type":"Icon","data":"fa.home"}', tail('home')],
    ['{"type":"Icon","data":"fa.android"}', tail('android')],
    ['{"type":"Icon","data":"nope"}', tail('android')],
    ['{"type":"Icon","data":null}', tail('android')],
  ])('%s exports %s', (doc, json) => {
    // An absent "textDirection" is written null, but a present null or an unknown "up" becomes
    // "ltr".
    expect(exported(doc)).toBe(json);
  });

  test('reading back an exported Font Awesome name finds the Material glyph first', () => {
    const fa = (build('{"type":"Icon","data":"fa.home"}')?.props as IconGlyphProps).icon;
    // The export wrote plain "home", without "fa.", so this second build looks the name up with no
    // prefix.
    const back = (build(exported('{"type":"Icon","data":"fa.home"}'))?.props as IconGlyphProps)
      .icon;
    expect(fa?.fontFamily).toBe('FontAwesomeSolid');
    expect(back?.fontFamily).toBe('MaterialIcons');
  });

  test.each([
    ['{"type":"Icon","data":"home"}', '\ue88a', '"Material Icons"', '400'],
    ['{"type":"Icon","data":"fa.solidUser"}', '\uf007', '"Font Awesome 5 Free"', '900'],
    ['{"type":"Icon","data":"fa.user"}', '\uf007', '"Font Awesome 5 Free"', '400'],
    ['{"type":"Icon","data":"fa.android"}', '\uf17b', '"Font Awesome 5 Brands"', '400'],
  ])('%s draws its glyph in its font', (doc, glyph, family, weight) => {
    const span = render(build(doc)).container.firstElementChild as HTMLElement;
    // `fa.solidUser` and `fa.user` share this code point and the family name; only the weight, 900
    // or 400, tells the solid glyph from the regular one.
    expect(span.textContent).toBe(glyph);
    expect(span.style.fontFamily).toBe(family);
    expect(span.style.fontWeight).toBe(weight);
  });

  test('an unknown name draws an empty square of its size', () => {
    const span = render(build('{"type":"Icon","data":"FA.Android","size":18}')).container
      .firstElementChild as HTMLElement;
    // Names are case-sensitive, so "FA.Android" finds no icon and the span has no text. It still
    // takes 18px, not the default 24, and so holds its place in a layout.
    expect(span.textContent).toBe('');
    expect([span.style.width, span.style.height]).toEqual(['18px', '18px']);
  });

  test.each([['{"type":"Icon","data":5}'], ['{"type":"Icon","size":"big"}']])('%s fails', (doc) => {
    // "Icon." matches the field path for either row, whether "data" or "size" is at fault.
    expect(() => build(doc)).toThrow('Icon.');
  });
});
