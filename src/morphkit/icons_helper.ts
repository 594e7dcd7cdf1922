// Icon names to glyphs: the Material table (snake case) and the Font Awesome 5 table (lower
// camel case, "solid" + Name for the solid drawing of a regular icon). The tables are generated
// from the installed icon fonts (scripts/gen_icon_tables.ts) and read at their first use.

import { FONT_AWESOME_ICON_TABLE } from '../generated/icons/font_awesome_icons';
import { MATERIAL_ICON_TABLE } from '../generated/icons/material_icons';
import type { IconData, IconFontFamily } from './types';

/** The name written for an icon that neither table holds. */
export const FALLBACK_ICON_NAME = 'android';

const FA_SETS: Record<string, IconFontFamily> = {
  s: 'FontAwesomeSolid',
  r: 'FontAwesomeRegular',
  b: 'FontAwesomeBrands',
};

interface IconTable {
  readonly byName: ReadonlyMap<string, IconData>;
  /** The first name, in table order, of each glyph. */
  readonly firstName: ReadonlyMap<string, string>;
}

const glyphKey = (icon: IconData): string => `${icon.fontFamily}:${icon.codePoint}`;

function makeTable(entries: [string, IconData][]): IconTable {
  const byName = new Map<string, IconData>();
  const firstName = new Map<string, string>();
  for (const [name, icon] of entries) {
    if (!byName.has(name)) byName.set(name, icon);
    const key = glyphKey(icon);
    if (!firstName.has(key)) firstName.set(key, name);
  }
  return { byName, firstName };
}

let material: IconTable | undefined;
let fontAwesome: IconTable | undefined;

function materialTable(): IconTable {
  material ??= makeTable(
    MATERIAL_ICON_TABLE.split(',').map((entry) => {
      const [name, code] = entry.split(':');
      return [name, { codePoint: parseInt(code, 16), fontFamily: 'MaterialIcons' }];
    }),
  );
  return material;
}

function fontAwesomeTable(): IconTable {
  fontAwesome ??= makeTable(
    FONT_AWESOME_ICON_TABLE.split(',').map((entry) => {
      const [name, set, code] = entry.split(':');
      return [name, { codePoint: parseInt(code, 16), fontFamily: FA_SETS[set] }];
    }),
  );
  return fontAwesome;
}

export function getMaterialIcon(name: string): IconData | undefined {
  return materialTable().byName.get(name);
}

export function getFontAwesomeIcon(name: string): IconData | undefined {
  return fontAwesomeTable().byName.get(name);
}

/** The Material icon of that name, else the Font Awesome one, else none. */
export function getIconGuessFavorMaterial(name: string): IconData | undefined {
  return getMaterialIcon(name) ?? getFontAwesomeIcon(name);
}

/** "fa.user" or "fontawesome.user" from Font Awesome, "x.home" from Material, "home" either. */
export function getIconUsingPrefix(name: string): IconData | undefined {
  if (!name.includes('.')) return getIconGuessFavorMaterial(name);
  const [prefix, iconName] = name.split('.');
  const lower = prefix.toLowerCase();
  return lower === 'fa' || lower === 'fontawesome'
    ? getFontAwesomeIcon(iconName)
    : getMaterialIcon(iconName);
}

/** The first name of the same glyph, Material first, without a prefix; "android" when none. */
export function exportIconGuessFavorMaterial(icon: IconData | undefined): string {
  if (!icon) return FALLBACK_ICON_NAME;
  const key = glyphKey(icon);
  return (
    materialTable().firstName.get(key) ??
    fontAwesomeTable().firstName.get(key) ??
    FALLBACK_ICON_NAME
  );
}
