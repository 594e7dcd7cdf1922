// Draws the sharing sheet's eight icons, the query bar's location pin and the QR code image
// that the WeChat helper saves: flat hand-written SVG rasterised at three times their drawn
// size. Run with `npx tsx scripts/gen_share_assets.ts`; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

/**
 * The trailing slash matters: new URL(name, OUT) resolves a bare file name inside this folder,
 * whereas without the slash the last segment would be replaced by the name.
 */
const OUT = new URL('../public/assets/images/', import.meta.url);
/**
 * A 50-unit icon becomes 150 pixels wide, the 16-unit pin 48 and the 232-unit code picture 696.
 */
const SCALE = 3;

/**
 * Several glyphs reuse their own disc colour for details, so that these look cut through the
 * white. Keep one constant for both uses, or a colour change leaves mismatched spots.
 */
const WECHAT = '#07C160';
const MOMENTS = '#F5A623';
const QQ = '#12B7F5';
const QZONE = '#FFC107';
const SMS = '#34C759';
const MAIL = '#3285FF';
const COPY = '#7B61FF';
const POSTER = '#FF6B57';
const PIN = '#3285FF';

/** A round 50 x 50 icon with a white glyph drawn in a 24 x 24 box. */
const round = (background: string, glyph: string) => ({
  width: 50,
  height: 50,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50">
  <circle cx="25" cy="25" r="25" fill="${background}"/>
  <g transform="translate(13 13)">${glyph}</g></svg>`,
});

/**
 * Paint order matters here: the smaller bubble comes after the larger one, and its outline in the
 * disc colour reads as a gap where the two overlap.
 */
const bubbles = `
  <ellipse cx="9.5" cy="10" rx="8" ry="6.8" fill="#fff"/>
  <path d="M5 15.5 L4.2 19 L8.2 16.4 Z" fill="#fff"/>
  <circle cx="6.9" cy="8.6" r="1.05" fill="${WECHAT}"/><circle cx="12.1" cy="8.6" r="1.05" fill="${WECHAT}"/>
  <ellipse cx="15.8" cy="15" rx="6.6" ry="5.6" fill="#fff" stroke="${WECHAT}" stroke-width="1.1"/>
  <circle cx="13.7" cy="14" r=".9" fill="${WECHAT}"/><circle cx="17.9" cy="14" r=".9" fill="${WECHAT}"/>`;

/** A shutter of six petals. */
const shutter = [0, 60, 120, 180, 240, 300]
  .map((a) => `<path d="M12 12 L12 2.5 A9.5 9.5 0 0 1 20.2 7.2 Z" fill="#fff" opacity="${0.6 + (a / 300) * 0.4}" transform="rotate(${a} 12 12)"/>`)
  .join('');

const penguin = `
  <ellipse cx="12" cy="13" rx="6.5" ry="8" fill="#fff"/>
  <circle cx="9.8" cy="9.5" r="1.1" fill="${QQ}"/><circle cx="14.2" cy="9.5" r="1.1" fill="${QQ}"/>
  <path d="M9.5 12.5 Q12 14 14.5 12.5" stroke="${QQ}" stroke-width="1.2" fill="none" stroke-linecap="round"/>
  <path d="M5.5 16 Q12 19 18.5 16" stroke="${QQ}" stroke-width="1.6" fill="none"/>`;

const star = `<path d="M12 2 L14.9 8.6 L22 9.3 L16.6 14 L18.2 21 L12 17.3 L5.8 21 L7.4 14 L2 9.3 L9.1 8.6 Z" fill="#fff"/>`;

const message = `<path d="M3 5 H21 A1.5 1.5 0 0 1 22.5 6.5 V16 A1.5 1.5 0 0 1 21 17.5 H9 L4.5 21 V17.5 H3 A1.5 1.5 0 0 1 1.5 16 V6.5 A1.5 1.5 0 0 1 3 5 Z" fill="#fff"/>
  <circle cx="7.5" cy="11.3" r="1.3" fill="${SMS}"/><circle cx="12" cy="11.3" r="1.3" fill="${SMS}"/><circle cx="16.5" cy="11.3" r="1.3" fill="${SMS}"/>`;

const envelope = `<rect x="2" y="5" width="20" height="14" rx="2" fill="#fff"/><path d="M3 6.5 L12 13 L21 6.5" fill="none" stroke="${MAIL}" stroke-width="1.6" stroke-linejoin="round"/>`;

const link = `<g fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round">
  <path d="M10.5 13.5 A4 4 0 0 0 16.2 13.5 L19.5 10.2 A4 4 0 0 0 13.8 4.5 L12.3 6"/>
  <path d="M13.5 10.5 A4 4 0 0 0 7.8 10.5 L4.5 13.8 A4 4 0 0 0 10.2 19.5 L11.7 18"/></g>`;

const picture = `<rect x="2.5" y="4" width="19" height="16" rx="2" fill="#fff"/>
  <circle cx="8" cy="9" r="1.8" fill="${POSTER}"/><path d="M4 18 L9.5 12.5 L13 16 L16 13 L20 17.5 V18 Z" fill="${POSTER}"/>`;

/**
 * Built without round(), since the pin has no disc and is drawn on its own 16-unit grid.
 */
const pin = {
  width: 16,
  height: 16,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
  <path d="M8 1 C4.7 1 2.5 3.4 2.5 6.4 C2.5 10 8 15 8 15 C8 15 13.5 10 13.5 6.4 C13.5 3.4 11.3 1 8 1 Z" fill="${PIN}"/>
  <circle cx="8" cy="6.3" r="2.2" fill="#fff"/></svg>`,
};

/** A QR-code-like square of the app's official account: a fixed pattern with three finder marks. */
function qrCode() {
  // 25 modules of 8 units each make a pattern 200 units wide.
  const n = 25;
  const cell = 8;
  let cells = '';
  // A fixed starting value gives the same pattern on each run, so regenerating does not change the
  // committed picture.
  let seed = 7;
  // A linear congruential step: the new state is stored and then scaled to a number from 0 up to
  // but not including 1. From 7 the first state is 1282168116, which gives about 0.597, so the
  // first cell tested stays white.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  // Reserves 8 by 8 modules: the 7 of a finder mark plus one blank row and column beside it.
  const finder = (x: number, y: number) => x < 8 && y < 8;
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      // Mirroring x or y tests the top right and bottom left corners with the same function; the
      // bottom right stays part of the pattern. Skipped cells draw no number, so changing the
      // reserved area shifts the whole pattern after it.
      if (finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y)) continue;
      if (next() < 0.45) cells += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}"/>`;
    }
  // Three nested squares of 7, 5 and 3 modules, black, white and black, each painted over the one
  // before.
  const mark = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="${7 * cell}" height="${7 * cell}" fill="#000"/><rect x="${x + cell}" y="${y + cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/><rect x="${x + 2 * cell}" y="${y + 2 * cell}" width="${3 * cell}" height="${3 * cell}" fill="#000"/>`;
  // The added 32 is a white margin of 16 units on each side, which is why the view box starts at
  // -16.
  const size = n * cell;
  return {
    width: size + 32,
    height: size + 32,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-16 -16 ${size + 32} ${size + 32}">
  <rect x="-16" y="-16" width="${size + 32}" height="${size + 32}" fill="#fff"/>
  <g fill="#000">${cells}</g>${mark(0, 0)}${mark((n - 7) * cell, 0)}${mark(0, (n - 7) * cell)}</svg>`,
  };
}

const ASSETS: Record<string, { width: number; height: number; svg: string }> = {
  'share_yk_wechat.png': round(WECHAT, bubbles),
  'share_yk_moments.png': round(MOMENTS, shutter),
  'share_yk_qq.png': round(QQ, penguin),
  'share_yk_qzone.png': round(QZONE, star),
  'share_yk_msg.png': round(SMS, message),
  'share_yk_mail.png': round(MAIL, envelope),
  'share_yk_copy.png': round(COPY, link),
  'share_yk_poster.png': round(POSTER, picture),
  'get_location.png': pin,
  'qrcode.png': qrCode(),
};

mkdirSync(OUT, { recursive: true });
// Width alone sets the raster size; the height follows from the view box's proportions.
for (const [name, { width, svg }] of Object.entries(ASSETS)) {
  // The clear background keeps the corners around the discs transparent, while the code picture
  // paints its own white square.
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width * SCALE }, background: 'rgba(0,0,0,0)' }).render().asPng();
  writeFileSync(new URL(name, OUT), png);
  console.log(`${name} ${width * SCALE}px`);
}
