/*
 * Renders widget trees written as JSON text and checks where their coloured boxes land, at screen
 * widths of 375 and 414 pixels. One page is opened per width and shared by that width's tests, so
 * a test renders its own tree before it measures anything. Boxes are looked up by colour, so parts
 * that must be told apart carry different colours. Expected positions come from the width or from
 * fixed sizes in the tree, which lets the same assertions hold at both widths.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLayoutPage, type LayoutPage } from './helpers/layout';

const box = (color: string, width: number, height: number) =>
  `{"type":"Container","color":"${color}","width":${width},"height":${height}}`;

describe.each([375, 414])('"Row", "Column" and "Expanded" at %i pixels wide', (width) => {
  let layout: LayoutPage;
  beforeAll(async () => {
    layout = await openLayoutPage({ width });
  });
  afterAll(() => layout.close());

  it('two "Expanded" with flex 2 and 1 split the row 2:1', async () => {
    await layout.render(
      `{"type":"Row","children":[{"type":"Expanded","flex":2,"child":{"type":"Container","color":"#FF0000","height":10}},{"type":"Expanded","child":{"type":"Container","color":"#0000FF","height":10}}]}`,
    );
    const [red] = await layout.boxesByColor('#FF0000');
    const [blue] = await layout.boxesByColor('#0000FF');
    expect(red.width + blue.width).toBeCloseTo(width, 1);
    // The second child names no flex and still counts as 1: at 375 the widths are 250 and 125, at
    // 414 they are 276 and 138. The precision of 1 allows a difference below 0.05.
    expect(red.width).toBeCloseTo(2 * blue.width, 1);
    expect(blue.x).toBeCloseTo(red.width, 1);
  });

  it('a row centres its children across by default, and "start" puts them at the top', async () => {
    const children = `[${box('#FF0000', 50, 100)},${box('#0000FF', 50, 20)}]`;
    await layout.render(`{"type":"Row","children":${children}}`);
    let [red] = await layout.boxesByColor('#FF0000');
    let [blue] = await layout.boxesByColor('#0000FF');
    // Centring offsets the shorter box by half the difference in height: (100 - 20) / 2 = 40.
    expect(blue.y - red.y).toBe(40);
    expect(blue.x).toBe(red.x + 50);

    await layout.render(`{"type":"Row","crossAxisAlignment":"start","children":${children}}`);
    [red] = await layout.boxesByColor('#FF0000');
    [blue] = await layout.boxesByColor('#0000FF');
    expect(blue.y).toBe(red.y);
  });

  it.each([
    ['start', 0],
    ['end', 1],
    ['center', 0.5],
    ['MIN', 0],
  ])('"mainAxisAlignment" %s', async (name, share) => {
    await layout.render(`{"type":"Row","mainAxisAlignment":"${name}","children":[${box('#FF0000', 50, 10)}]}`);
    const [red] = await layout.boxesByColor('#FF0000');
    // The share is the part of the free space that lies left of the box. At 375 that space is 325,
    // so "center" gives 162.5 and "end" gives 325; "MIN" lands where "start" does.
    expect(red.x).toBe((width - 50) * share);
  });

  it('"textDirection" "rtl" lays the row out from the right', async () => {
    await layout.render(`{"type":"Row","textDirection":"rtl","children":[${box('#FF0000', 50, 10)},${box('#0000FF', 50, 10)}]}`);
    const [red] = await layout.boxesByColor('#FF0000');
    const [blue] = await layout.boxesByColor('#0000FF');
    // The first child takes the right edge and the second sits left of it, at 325 and 275 for a
    // width of 375.
    expect(red.x).toBe(width - 50);
    expect(blue.x).toBe(width - 100);
  });

  it('a column centres its children across; an unknown child keeps its place as nothing', async () => {
    const result = await layout.render(
      `{"type":"Column","children":[${box('#FF0000', 50, 10)},{"type":"Foo"},${box('#0000FF', 100, 10)}]}`,
    );
    // An unknown type ends up as one warning and does not stop its siblings from being drawn.
    expect(result.warnings).toEqual(['Not support parser type: Foo']);
    const [red] = await layout.boxesByColor('#FF0000');
    const [blue] = await layout.boxesByColor('#0000FF');
    expect(red.x).toBe((width - 50) / 2);
    // Blue starts right below red's 10 pixels, so the unknown child between them takes no height.
    expect(blue).toMatchObject({ x: (width - 100) / 2, y: red.y + 10 });
  });

  it('a full-width row reaches through the boxes around it; a box without a child is full width', async () => {
    await layout.render(
      `{"type":"Column","crossAxisAlignment":"start","children":[{"type":"Container","padding":"8,8,8,8","color":"#00FF00","child":{"type":"Row","children":[${box('#FF0000', 40, 10)},{"type":"Expanded","child":{"type":"Container","color":"#0000FF","height":10}}]}},{"type":"Container","color":"#FF00FF","height":1},${box('#00FFFF', 40, 10)}]}`,
    );
    expect((await layout.boxesByColor('#00FF00'))[0]).toMatchObject({ x: 0, width });
    // 48 is the left padding of 8 plus the fixed 40; the right padding makes it 56 taken from the
    // width, leaving 319 at 375.
    expect((await layout.boxesByColor('#0000FF'))[0]).toMatchObject({ x: 48, width: width - 56 });
    expect((await layout.boxesByColor('#FF00FF'))[0]).toMatchObject({ x: 0, width, height: 1 });
    expect((await layout.boxesByColor('#00FFFF'))[0]).toMatchObject({ x: 0, width: 40 });
  });

  it('two "Expanded" in a column of fixed height split it 2:1 below a fixed child', async () => {
    await layout.render(
      `{"type":"SizedBox","height":160.0,"child":{"type":"Column","children":[${box('#00FF00', 10, 10)},{"type":"Expanded","flex":2,"child":{"type":"Container","color":"#FF0000"}},{"type":"Expanded","child":{"type":"Container","color":"#0000FF"}}]}}`,
    );
    const [red] = await layout.boxesByColor('#FF0000');
    const [blue] = await layout.boxesByColor('#0000FF');
    // The fixed child leaves 160 - 10 = 150, shared as 100 and 50, so blue starts at 10 + 100.
    expect([red.y, red.height, blue.y, blue.height]).toEqual([10, 100, 110, 50]);
  });

  it('"Wrap" starts a new run when the next child does not fit', async () => {
    const child = box('#FF0000', 100, 10);
    await layout.render(`{"type":"Wrap","spacing":10,"runSpacing":5,"children":[${child},${child},${child},${child}]}`);
    const boxes = await layout.boxesByColor('#FF0000');
    // A run of n children needs 100n + 10(n - 1) pixels, hence the added 10. Both widths give 3,
    // so the fourth child opens the second run.
    const perRun = Math.floor((width + 10) / 110);
    expect(boxes.filter((b) => b.y === boxes[0].y)).toHaveLength(perRun);
    expect(boxes[1].x - boxes[0].x).toBe(110);
    // The next run starts after a child's height of 10 and the run spacing of 5.
    expect(boxes[perRun].y - boxes[0].y).toBe(15);
  });
});
