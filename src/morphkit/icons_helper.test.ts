// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { generateIconTables } from '../../scripts/gen_icon_tables';
import {
  exportIconGuessFavorMaterial,
  getFontAwesomeIcon,
  getIconGuessFavorMaterial,
  getIconUsingPrefix,
  getMaterialIcon,
} from './icons_helper';

const home = getMaterialIcon('home');

// Only the prefix is lowercased, so "Fa.solidUser" resolves while "FA.Android" fails on its
// capital A. A prefix other than "fa" or "fontawesome" means Material, and parts after the second
// are dropped, so "fa.home.x" reads just "home".
test.each([
  ['fa.android', getFontAwesomeIcon('android')],
  ['fontawesome.user', getFontAwesomeIcon('user')],
  ['FA.Android', undefined],
  ['Fa.solidUser', getFontAwesomeIcon('solidUser')],
  ['home', home],
  ['x.home', home],
  ['material.home.outlined', home],
  ['fa.home.x', getFontAwesomeIcon('home')],
  ['nothing_like_it', undefined],
  ['fiveHundredPx', getFontAwesomeIcon('fiveHundredPx')],
])('getIconUsingPrefix(%j)', (name, icon) => {
  expect(getIconUsingPrefix(name)).toEqual(icon);
});

test('tables key their glyphs as the fonts draw them', () => {
  expect(home).toEqual({ codePoint: 0xe88a, fontFamily: 'MaterialIcons' });
  expect(getFontAwesomeIcon('user')).toEqual({
    codePoint: 0xf007,
    fontFamily: 'FontAwesomeRegular',
  });
  // The regular and solid drawings share code point 0xf007, so the font family has to be part of a
  // glyph's identity.
  expect(getFontAwesomeIcon('solidUser')).toEqual({
    codePoint: 0xf007,
    fontFamily: 'FontAwesomeSolid',
  });
  expect(getFontAwesomeIcon('fiveHundredPx')).toEqual({
    codePoint: 0xf26e,
    fontFamily: 'FontAwesomeBrands',
  });
  expect(getMaterialIcon('user')).toBeUndefined();
});

test('export writes the first name of the glyph, Material first, without a prefix', () => {
  expect(exportIconGuessFavorMaterial(home)).toBe('home');
  const faOnly = getFontAwesomeIcon('accusoft');
  expect(exportIconGuessFavorMaterial(faOnly)).toBe('accusoft');
  expect(getIconGuessFavorMaterial('accusoft')).toEqual(faOnly);
  // The lookup key here is "FontAwesomeSolid:61447", which differs from the regular drawing's key,
  // so the name doesn't collapse to "user".
  expect(exportIconGuessFavorMaterial(getFontAwesomeIcon('solidUser'))).toBe('solidUser');
  // Neither table holds code point 1, so both lookups miss and the fallback name is written.
  expect(exportIconGuessFavorMaterial({ codePoint: 1, fontFamily: 'MaterialIcons' })).toBe(
    'android',
  );
  expect(exportIconGuessFavorMaterial(undefined)).toBe('android');
});

test('the committed tables are what the generator makes of the installed fonts', () => {
  // Regenerates the tables in memory and compares them byte for byte, so changing the icon fonts
  // or editing a table by hand fails here until the tables are generated again. The path serves as
  // the failure message.
  for (const [path, text] of Object.entries(generateIconTables())) {
    expect(readFileSync(path, 'utf8'), path).toBe(text);
  }
});
