// Draws the sign-in pages' pictures: flat hand-written SVG in the flavours' colours, rasterised
// at three times their drawn size to the PNG paths the pages name. Run with
// `npx tsx scripts/gen_login_assets.ts`; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

/**
 * The final slash matters: file names are resolved against this URL below, and without it "images"
 * would be replaced by the name instead of being the folder.
 */
const OUT = new URL('../public/assets/images/', import.meta.url);
/**
 * Multiplies the widths below, which are in the pages' layout units: an icon of 20 becomes a PNG
 * 60 pixels wide.
 */
const SCALE = 3;

const BRAND = '#22BD7A';
const PLAIN = '#3285FF';
const GREY = '#95989E';
const LIGHT = '#C9CCD2';
/**
 * Used both as the round icon's background and for the eyes and outline of the bubbles on it, so
 * those look cut out. The two uses have to stay the same colour.
 */
const WECHAT = '#07C160';

/** A WeChat-like pair of speech bubbles in one colour, inside a 24 x 24 box. */
const bubbles = (fill: string, eyes: string) => `
  <ellipse cx="9.5" cy="10" rx="8" ry="6.8" fill="${fill}"/>
  <path d="M5 15.5 L4.2 19 L8.2 16.4 Z" fill="${fill}"/>
  <circle cx="6.9" cy="8.6" r="1.05" fill="${eyes}"/><circle cx="12.1" cy="8.6" r="1.05" fill="${eyes}"/>
  <ellipse cx="15.8" cy="15" rx="6.6" ry="5.6" fill="${fill}" stroke="${eyes}" stroke-width="1.1"/>
  <path d="M19.2 19.4 L20.4 22.2 L17 20.3 Z" fill="${fill}"/>
  <circle cx="13.7" cy="14" r=".9" fill="${eyes}"/><circle cx="17.9" cy="14" r=".9" fill="${eyes}"/>`;

/** A round icon of the row of other sign-in ways: 44 x 44, a glyph drawn in a 24 x 24 box. */
const roundIcon = (background: string, glyph: string, ring?: string) => ({
  width: 44,
  height: 44,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44">
  <circle cx="22" cy="22" r="${ring ? 21.25 : 22}" fill="${background}" ${ring ? `stroke="${ring}" stroke-width="1.5"` : ''}/>
  <g transform="translate(10 10)">${glyph}</g></svg>`,
});

/**
 * The size is only the layout size; the body is drawn in a 24 x 24 box whatever it is, so line
 * widths shrink or grow with the icon. The arrow's line of 2.2 in an icon of 16 comes out at 2.2 x
 * 48 / 24 = 4.4 pixels.
 */
const small = (size: number, body: string, viewBox = '0 0 24 24') => ({
  width: size,
  height: size,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`,
});

/**
 * Shared by both flavours, so the ticked boxes differ in nothing but their colour. The unticked
 * one is drawn separately, and its outer edge is also at 11 units: 10.2 plus half its line of 1.6.
 */
const checkOn = (colour: string) =>
  small(20, `<circle cx="12" cy="12" r="11" fill="${colour}"/><path d="M6.8 12.3 L10.5 16 L17.4 8.6" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`);

/**
 * The outline alone, without a fill; the open eye adds its pupil at the centre, 12,12. The closed
 * eye is a drawing of its own and doesn't follow changes made here.
 */
const eye = `<path d="M2 12 C5 6.5 8.5 5 12 5 C15.5 5 19 6.5 22 12 C19 17.5 15.5 19 12 19 C8.5 19 5 17.5 2 12 Z" fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linejoin="round"/>`;

/** The brand's mark: a leaf-shaped "T" on a rounded square, the name under it. */
const brandLogo = {
  width: 140,
  height: 132,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 132">
  <rect x="38" y="6" width="64" height="64" rx="18" fill="${BRAND}"/>
  <path d="M52 26 H88" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
  <path d="M70 26 V58" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
  <path d="M70 44 C78 34 88 34 92 36 C90 46 82 52 70 50 Z" fill="#BFF0D9"/>
  <text x="70" y="104" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="24" font-weight="700" fill="#2B2F36">Tovarelle</text>
  <rect x="46" y="116" width="48" height="4" rx="2" fill="${BRAND}" opacity=".35"/>
</svg>`,
};

/** The plain flavour's mark: three rising bars in a circle, the name beside a tagline. */
const plainLogo = {
  width: 192,
  height: 149,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 192 149">
  <circle cx="96" cy="46" r="40" fill="${PLAIN}"/>
  <circle cx="96" cy="46" r="40" fill="none" stroke="#fff" stroke-opacity=".25" stroke-width="6" transform="scale(.86) translate(15.6 7.5)"/>
  <rect x="76" y="50" width="10" height="18" rx="3" fill="#fff"/>
  <rect x="91" y="38" width="10" height="30" rx="3" fill="#fff"/>
  <rect x="106" y="26" width="10" height="42" rx="3" fill="#DCE9FF"/>
  <text x="96" y="118" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="28" font-weight="700" fill="#2B2F36">Mirelvo</text>
  <text x="96" y="140" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="13" fill="${GREY}">人事 · 社保 · 福利</text>
</svg>`,
};

/**
 * Keys are the file names, extension included. For the WeChat button's icon the eyes are passed as
 * fully transparent, which leaves plain white bubbles, and the outline in that colour is then
 * swapped for none; the pattern must match the stroke attribute exactly as bubbles writes it. In
 * the round icons a glyph's 24-unit box is moved by 10 to sit in the middle of 44. A ring cuts the
 * radius to 21.25, so that with half its line, 0.75, it still ends at 22 and isn't clipped.
 */
const ASSETS: Record<string, { width: number; height: number; svg: string }> = {
  'yk_login_logo.png': brandLogo,
  'pax250_login_logo.png': plainLogo,
  'icon_login_wechat.png': small(30, bubbles('#fff', 'rgba(0,0,0,0)').replace(/stroke="rgba\(0,0,0,0\)"/, 'stroke="none"')),
  'icon_arrow_right.png': small(16, `<path d="M9 5 L16 12 L9 19" fill="none" stroke="${GREY}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`),
  'delete_input.png': small(18, `<circle cx="12" cy="12" r="10" fill="${LIGHT}"/><path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`),
  'open_eye.png': small(22, `${eye}<circle cx="12" cy="12" r="3.2" fill="${GREY}"/>`),
  'close_eye.png': small(22, `<path d="M2.5 10 C5.5 14.5 8.5 16 12 16 C15.5 16 18.5 14.5 21.5 10" fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linecap="round"/><path d="M5.4 13.4 L3.6 15.8 M9.4 15.6 L8.7 18.4 M14.6 15.6 L15.3 18.4 M18.6 13.4 L20.4 15.8" stroke="${GREY}" stroke-width="1.8" stroke-linecap="round"/>`),
  'check_box_on_YK.png': checkOn(BRAND),
  'check_box_on.png': checkOn(PLAIN),
  'check_box_off.png': small(20, `<circle cx="12" cy="12" r="10.2" fill="#fff" stroke="${LIGHT}" stroke-width="1.6"/>`),
  'one_key_login.png': roundIcon('#fff', `<rect x="6.5" y="2" width="11" height="20" rx="2.5" fill="none" stroke="#5B6170" stroke-width="1.8"/><path d="M10.5 18.5 H13.5" stroke="#5B6170" stroke-width="1.8" stroke-linecap="round"/><path d="M13 6.5 L10.2 11.5 H13.8 L11 16" fill="none" stroke="#5B6170" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`, '#E3E5EA'),
  'pwd_login.png': roundIcon('#fff', `<rect x="4.5" y="10.5" width="15" height="11" rx="2.5" fill="none" stroke="#5B6170" stroke-width="1.8"/><path d="M8 10.5 V7.5 C8 5.2 9.8 3.5 12 3.5 C14.2 3.5 16 5.2 16 7.5 V10.5" fill="none" stroke="#5B6170" stroke-width="1.8"/><circle cx="12" cy="15.5" r="1.6" fill="#5B6170"/>`, '#E3E5EA'),
  'mobile_login.png': roundIcon('#fff', `<rect x="3" y="5" width="18" height="14" rx="2.5" fill="none" stroke="#5B6170" stroke-width="1.8"/><path d="M3.8 6.2 L12 12.5 L20.2 6.2" fill="none" stroke="#5B6170" stroke-width="1.8" stroke-linejoin="round"/>`, '#E3E5EA'),
  'wechat_login.png': roundIcon(WECHAT, bubbles('#fff', WECHAT)),
  'apple_login.png': roundIcon('#111', `<path d="M16.6 12.7 C16.6 10.6 18.3 9.6 18.4 9.5 C17.4 8.1 15.9 7.9 15.4 7.9 C14.1 7.8 12.9 8.6 12.3 8.6 C11.6 8.6 10.6 7.9 9.5 7.9 C8.1 8 6.8 8.8 6.1 10 C4.6 12.6 5.7 16.5 7.2 18.6 C7.9 19.6 8.7 20.8 9.8 20.7 C10.8 20.7 11.2 20.1 12.5 20.1 C13.7 20.1 14.1 20.7 15.1 20.7 C16.2 20.7 16.9 19.7 17.6 18.6 C18.4 17.4 18.7 16.3 18.8 16.2 C18.7 16.2 16.6 15.4 16.6 12.7 Z M14.6 6.5 C15.2 5.8 15.6 4.8 15.5 3.8 C14.6 3.9 13.6 4.4 13 5.1 C12.4 5.8 12 6.7 12.1 7.7 C13.1 7.8 14 7.2 14.6 6.5 Z" fill="#fff"/>`),
};

// Has to come before the loop, since writing a file doesn't create its folder; an existing folder
// is left as it is.
mkdirSync(OUT, { recursive: true });
for (const [name, asset] of Object.entries(ASSETS)) {
  // Only the width is set here, and the height follows from the viewBox: the brand logo's 140 x
  // 132 becomes 420 x 396. An entry's width and height should therefore keep the proportions of
  // its viewBox. The logos' text is drawn with the machine's installed fonts, so their lettering
  // can change from one machine to another.
  const png = new Resvg(asset.svg, {
    fitTo: { mode: 'width', value: asset.width * SCALE },
    font: { loadSystemFonts: true },
  })
    .render()
    .asPng();
  writeFileSync(new URL(name, OUT), png);
}
// Reached only when every picture has been written; an error in one stops the run there, with the
// earlier files already replaced.
console.log(`wrote ${Object.keys(ASSETS).length} pictures`);
