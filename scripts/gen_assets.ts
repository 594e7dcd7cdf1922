// Rasterises the hand-drawn SVG sources in scripts/assets/ to the PNG paths that layout
// documents name. The outputs are committed, so a plain clone runs without this script.
//
//   npx tsx scripts/gen_assets.ts

import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Source under scripts/assets/ and the asset path under public/ it is drawn to. */
export const ASSETS: readonly { readonly source: string; readonly target: string }[] = [
  { source: 'vip.svg', target: 'assets/vip.png' },
  { source: 'yk_home_icon_questions.svg', target: 'assets/index_png/yk_home_icon_questions.png' },
  { source: 'yk_home_icon_news.svg', target: 'assets/index_png/yk_home_icon_news.png' },
];

export function rasterise(svg: string): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { source, target } of ASSETS) {
    const png = rasterise(readFileSync(`${root}scripts/assets/${source}`, 'utf8'));
    writeFileSync(`${root}public/${target}`, png);
    console.log(`${target}: ${png.length} bytes`);
  }
}
