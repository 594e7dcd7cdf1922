// Boxes that give their child an exact size: pictures without a size of their own take it and
// apply their fit, a share of a column's or row's free space bounds what is in it, and the thin
// border of a decoration is drawn as thin as it is given.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLayoutPage, type LayoutPage } from './helpers/layout';

// Pictures of a known natural size, served beside the harness.
const svg = (w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="#3285FF"/></svg>`;
const WIDE = 'assets/test/wide.svg'; // 750 x 300
const SMALL = 'assets/test/small.svg'; // 60 x 40

/**
 * The given keys are spread last, so a test can replace the name as well as add to it.
 */
const picture = (keys: object = {}) => JSON.stringify({ type: 'AssetImage', name: WIDE, ...keys });
/**
 * toFixed(1) writes 200 as 200.0 in the document; JSON.stringify would drop the decimal, which is
 * why this is put together as text.
 */
const sized = (w: number, h: number, child: string) =>
  `{"type":"SizedBox","width":${w.toFixed(1)},"height":${h.toFixed(1)},"child":${child}}`;
/**
 * Aligned to the start, so a child narrower than the column sits at x 0 instead of in the middle.
 */
const inColumn = (node: string) => `{"type":"Column","crossAxisAlignment":"start","children":[${node}]}`;
const box = (color: string, h: number) => `{"type":"Container","color":"${color}","height":${h}}`;

describe('boxes of an exact size at 375 pixels wide', () => {
  let layout: LayoutPage;
  beforeAll(async () => {
    layout = await openLayoutPage({ width: 375 });
    // Answers the picture requests from here, so the natural sizes are fixed: 750 x 300 for a name
    // ending in wide.svg, 60 x 40 for any other.
    await layout.page.route('**/assets/test/*.svg', (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: route.request().url().endsWith('wide.svg') ? svg(750, 300) : svg(60, 40),
      }),
    );
  });
  afterAll(() => layout.close());

  const render = async (doc: string) => {
    // Each document drawn through this helper must build without an error or a warning, so the
    // tests below check geometry only.
    expect(await layout.render(doc)).toMatchObject({ built: true, error: null, warnings: [] });
    // Natural sizes are known only once the pictures have loaded; measuring earlier could give the
    // size of an empty image.
    await layout.page.waitForFunction(() =>
      [...document.querySelectorAll('#layout-root img')].every((i) => (i as HTMLImageElement).complete),
    );
  };
  const pictureFacts = () =>
    layout.page.evaluate(() =>
      [...document.querySelectorAll('#layout-root :is(.morphkit-picture, .morphkit-image)')].map((e) => {
        // The matched element is either the image itself or a box around it. Both rectangles are
        // reported, so a box of the right size with a wrongly sized image inside still shows.
        const img = e instanceof HTMLImageElement ? e : e.querySelector('img')!;
        const r = e.getBoundingClientRect();
        const i = img.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height, imageWidth: i.width, imageHeight: i.height, fit: getComputedStyle(img).objectFit };
      }),
    );

  // The places differ but all leave the picture exactly 200 x 100. With padding, the 220 x 120 box
  // loses 10 on each side.
  it.each([
    ['a SizedBox', sized(200, 100, picture())],
    ['a Container with a width and height', `{"type":"Container","width":200,"height":100,"child":${picture({ boxFit: 'cover' })}}`],
    ['a Stack whose "fit" is "expand"', sized(200, 100, `{"type":"Stack","fit":"expand","children":[${picture()}]}`)],
    ['padding inside a SizedBox', sized(220, 120, `{"type":"Padding","padding":"10,10,10,10","child":${picture()}}`)],
    ['a picture with a label, drawn in a box of its own', sized(200, 100, picture({ semanticLabel: 'VIP' }))],
  ])('a picture without a size in %s is 200 x 100', async (_where, doc) => {
    await render(doc);
    const [p] = await pictureFacts();
    // At its own ratio a 750 x 300 picture 200 wide would be 80 high, so a height of 100 can only
    // come from the box.
    expect(p).toMatchObject({ width: 200, height: 100, imageWidth: 200, imageHeight: 100 });
  });

  it('it applies its fit in the box: "cover", "contain", or scaled down by default', async () => {
    for (const [keys, fit] of [[{ boxFit: 'cover' }, 'cover'], [{ boxFit: 'contain' }, 'contain'], [{}, 'scale-down']] as const) {
      await render(sized(200, 100, picture(keys)));
      expect((await pictureFacts())[0]).toMatchObject({ width: 200, height: 100, fit });
    }
  });

  it('under loose constraints it keeps its natural size', async () => {
    await render(sized(200, 100, `{"type":"Center","child":${picture({ name: SMALL })}}`));
    // Centred in 200 x 100: (200 - 60) / 2 = 70 and (100 - 40) / 2 = 30.
    expect((await pictureFacts())[0]).toMatchObject({ x: 70, y: 30, width: 60, height: 40 });
    await render(inColumn(picture({ name: SMALL })));
    expect((await pictureFacts())[0]).toMatchObject({ x: 0, y: 0, width: 60, height: 40 });
    await render(`{"type":"Row","children":[${picture({ name: SMALL })}]}`);
    expect((await pictureFacts())[0]).toMatchObject({ width: 60, height: 40 });
  });

  it('in a centring column a carousel and a list take all the width, a wide picture scales down to it', async () => {
    const page = picture({ boxFit: 'cover' });
    await render(
      `{"type":"SizedBox","height":400.0,"child":{"type":"Column","children":[{"type":"SizedBox","height":150.0,"child":{"type":"PageView","isLoop":false,"children":[${page}]}},{"type":"Expanded","child":{"type":"ListView","children":[${picture()}]}}]}}`,
    );
    const [carousel] = await layout.boxes('[data-morphkit-carousel], [data-morphkit-pageview]');
    expect(carousel).toMatchObject({ x: 0, width: 375, height: 150 });
    const [list] = await layout.boxes('[data-morphkit-list]');
    // The list gets what the carousel leaves: 400 - 150 = 250.
    expect(list).toMatchObject({ x: 0, y: 150, width: 375, height: 250 });
    // Index 1 is the list's picture, as the carousel's comes first in the document. Scaled from
    // 750 to 375 wide, its height halves from 300 to 150.
    expect((await pictureFacts())[1]).toMatchObject({ x: 0, y: 150, width: 375, height: 150 });
    await render(inColumn(picture()));
    expect((await pictureFacts())[0]).toMatchObject({ x: 0, width: 375, height: 150 });
  });

  it('a banner carousel of 750 x 300 pictures at 366 x 150 shows each picture whole, cover-fitted', async () => {
    const page = picture({ boxFit: 'cover' });
    await render(sized(366, 150, `{"type":"PageView","isLoop":false,"children":[${page},${page}]}`));
    const pages = await pictureFacts();
    expect(pages.length).toBeGreaterThan(0);
    // At 366 wide the picture's own ratio would give a height of 146.4; the 150 comes from the
    // page of the carousel.
    expect(pages[0]).toMatchObject({ x: 0, y: 0, width: 366, height: 150, imageWidth: 366, imageHeight: 150, fit: 'cover' });
  });

  it('"Expanded" in a Column of 300 gets exactly the free space, and a ListView there scrolls', async () => {
    // Six rows of 50 make 300 of content, more than the 200 left under the red box, so the list
    // has something to scroll.
    const rows = Array.from({ length: 6 }, (_, i) => box(i % 2 ? '#00FF00' : '#0000FF', 50)).join(',');
    await render(
      `{"type":"SizedBox","height":300.0,"child":{"type":"Column","children":[${box('#FF0000', 100)},{"type":"Expanded","child":{"type":"ListView","children":[${rows}]}}]}}`,
    );
    const [list] = await layout.boxes('[data-morphkit-list]');
    expect(list).toMatchObject({ y: 100, height: 200 });
    // The column itself must stay at 300; a list that took its full content height would push it
    // to 400.
    const column = await layout.page.evaluate(() => document.querySelector('#layout-root > div')!.getBoundingClientRect().height);
    expect(column).toBe(300);
    const scrolled = await layout.page.evaluate(() => {
      const el = document.querySelector('#layout-root [data-morphkit-list]')!;
      // A browser limits scrollTop to content less viewport, here 300 - 200 = 100. So 60 reads
      // back unchanged, while a list as tall as its content would read back 0.
      el.scrollTop = 60;
      return { top: el.scrollTop, extent: el.scrollHeight, viewport: el.clientHeight };
    });
    expect(scrolled).toEqual({ top: 60, extent: 300, viewport: 200 });
  });

  it('tall content under "Expanded" is cut to the free space, flex shares included', async () => {
    await render(
      `{"type":"SizedBox","height":300.0,"child":{"type":"Column","children":[{"type":"Expanded","flex":2,"child":{"type":"Container","color":"#FF0000","child":${box('#00FF00', 500)}}},{"type":"Expanded","child":{"type":"Container","color":"#0000FF","child":{"type":"SizedBox","height":50.0}}}]}}`,
    );
    // The free 300 is shared 2 to 1, the second child counting as 1 without a "flex". The 500 high
    // content is held to 200, and the 50 high one below still gets its full 100.
    expect((await layout.boxesByColor('#FF0000'))[0]).toMatchObject({ y: 0, height: 200 });
    expect((await layout.boxesByColor('#0000FF'))[0]).toMatchObject({ y: 200, height: 100 });
  });

  it('"Expanded" in a Row of 300 bounds a horizontal ListView, which scrolls', async () => {
    // Six items of 100 make 600 in a viewport of 300 - 100 = 200, so scrollLeft may go up to 400
    // and 150 is kept.
    const items = Array.from({ length: 6 }, () => `{"type":"Container","color":"#00FF00","width":100,"height":40}`).join(',');
    await render(
      `{"type":"SizedBox","width":300.0,"height":40.0,"child":{"type":"Row","children":[{"type":"Container","color":"#FF0000","width":100,"height":40},{"type":"Expanded","child":{"type":"ListView","scrollDirection":"horizontal","children":[${items}]}}]}}`,
    );
    const [list] = await layout.boxes('[data-morphkit-list]');
    expect(list).toMatchObject({ x: 100, width: 200 });
    const scrolled = await layout.page.evaluate(() => {
      const el = document.querySelector('#layout-root [data-morphkit-list]')!;
      el.scrollLeft = 150;
      return { left: el.scrollLeft, extent: el.scrollWidth, viewport: el.clientWidth };
    });
    expect(scrolled).toEqual({ left: 150, extent: 600, viewport: 200 });
  });

  it('the 0.5 border of a decoration is half a CSS pixel: 1.5 device pixels at scale 3', async () => {
    await render(
      `{"type":"Container","width":60,"height":60,"padding":"10,10,10,10","boxDecoration":{"color":"#FFFFFF","borderColor":"#000000"},"child":{"type":"Container","color":"#FF0000"}}`,
    );
    // The border takes its half pixel inside the box, as a border does.
    expect((await layout.boxesByColor('#FF0000'))[0]).toMatchObject({ x: 10.5, y: 10.5, width: 39, height: 39 });
    // Rows of device pixels down the box's left half: how many the line darkens.
    const shot = await layout.page.screenshot({ clip: { x: 20, y: 0, width: 10, height: 4 } });
    // The screenshot is decoded inside the browser, whose canvas gives access to single pixels; it
    // travels as base64 text because arguments to the page are serialised.
    const dark = await layout.page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      [c.width, c.height] = [img.width, img.height];
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const rows: number[] = [];
      // Reads the red channel in one column of pixels: black gives 255 - 0 = 255 and white gives
      // 0, so the value is the darkness of that row.
      for (let y = 0; y < img.height; y++) rows.push(255 - g.getImageData(5, y, 1, 1).data[0]);
      return rows;
    }, shot.toString('base64'));
    // One device pixel fully dark, the next about half, the rest white: 1.5 device pixels of ink.
    const ink = dark.reduce((s, v) => s + v, 0) / 255;
    // The bounds leave room for how the half pixel is blended, yet rule out a line of one whole
    // device pixel (1.0) or of two (2.0).
    expect(ink).toBeGreaterThan(1.2);
    expect(ink).toBeLessThan(1.8);
  });
});
