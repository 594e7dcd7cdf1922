/*
 * Renders small JSON layout documents in a real browser page and compares the pixel boxes of
 * coloured containers with worked-out positions. Colour is the handle: a red box marks the node
 * being measured, and a blue one shows where the next sibling lands. The suite runs once per
 * screen width, and its tests share one page that is opened before them and closed after them, so
 * each test renders its own document before measuring.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLayoutPage, type LayoutPage } from './helpers/layout';

/**
 * Returns JSON text rather than an object, so it can be pasted straight into the document strings
 * below.
 */
const box = (color: string, width: number, height: number) =>
  `{"type":"Container","color":"${color}","width":${width},"height":${height}}`;
/**
 * Places the node at the left edge of a column. The text goes between the array brackets as it is,
 * so several nodes separated by commas also work.
 */
const inColumn = (node: string) => `{"type":"Column","crossAxisAlignment":"start","children":[${node}]}`;

describe.each([375, 414])('single-child boxes at %i pixels wide', (width) => {
  let layout: LayoutPage;
  beforeAll(async () => {
    layout = await openLayoutPage({ width });
  });
  afterAll(() => layout.close());

  // Expected values follow from the sizes. `widthFactor` 3 makes a 90-pixel box, leaving (90 - 30)
  // / 2 = 30 on the left. "centerRight" in 100 pixels gives y = (100 - 30) / 2 = 35. "FittedBox"
  // scales 400x40 by 0.25 to 100x10, centred at y = 45. "Baseline" puts the bottom at 50, so a
  // 20-pixel box starts at 30.
  it.each([
    ['"Padding"', `{"type":"Padding","padding":"10,20,0,0","child":${box('#FF0000', 30, 30)}}`, { x: 10, y: 20, width: 30, height: 30 }],
    ['"Center" as wide as allowed', inColumn(`{"type":"Center","child":${box('#FF0000', 30, 30)}}`), { x: (width - 30) / 2, y: 0 }],
    ['"Center" with a width factor', inColumn(`{"type":"Center","widthFactor":3,"child":${box('#FF0000', 30, 30)}}`), { x: 30, y: 0 }],
    ['"Align" "centerRight" in a fixed box', `{"type":"SizedBox","height":100.0,"child":{"type":"Align","alignment":"centerRight","child":${box('#FF0000', 30, 30)}}}`, { x: width - 30, y: 35 }],
    ['a full-width row keeps its own height inside an alignment', `{"type":"SizedBox","height":100.0,"child":{"type":"Align","alignment":"topLeft","child":{"type":"Row","mainAxisAlignment":"end","children":[${box('#FF0000', 30, 30)}]}}}`, { x: width - 30, y: 0 }],
    ['"AspectRatio" 2 as wide as allowed', inColumn(`{"type":"AspectRatio","aspectRatio":2,"child":{"type":"Container","color":"#FF0000"}}`), { x: 0, width, height: width / 2 }],
    ['"FittedBox" shrinking a wide child to fit', `{"type":"SizedBox","width":100.0,"height":100.0,"child":{"type":"FittedBox","child":${box('#FF0000', 400, 40)}}}`, { x: 0, y: 45, width: 100, height: 10 }],
    ['"Baseline" putting a box\'s bottom at the baseline', inColumn(`{"type":"Baseline","baseline":50,"child":${box('#FF0000', 20, 20)}}`), { y: 30, height: 20 }],
    ['"SafeArea" keeping its minimum', `{"type":"SafeArea","minimum":"5,6,0,0","child":${box('#FF0000', 20, 20)}}`, { x: 5, y: 6 }],
    ['"SizedBox" making its child its size', `{"type":"SizedBox","width":60.0,"height":20.0,"child":{"type":"Container","color":"#FF0000"}}`, { x: 0, y: 0, width: 60, height: 20 }],
  ])('%s', async (_what, doc, expected) => {
    expect((await layout.render(doc)).error).toBeNull();
    const boxes = await layout.boxesByColor('#FF0000');
    // Exactly one match also proves that no red box from an earlier row is still on the page.
    expect(boxes).toHaveLength(1);
    // Only the keys a row names are compared, so a row can leave out sizes it does not care about.
    expect(boxes[0]).toMatchObject(expected);
  });

  it('"Opacity" paints at its opacity and an invisible child still takes its place', async () => {
    await layout.render(inColumn(`{"type":"Opacity","opacity":0.0,"child":${box('#FF0000', 20, 20)}},${box('#0000FF', 20, 20)}`));
    const opacity = await layout.page.evaluate(() => getComputedStyle(document.querySelector('#layout-root > div > div')!).opacity);
    expect(opacity).toBe('0');
    // The blue box starts at 20, the height of the fully transparent red box above it, so that box
    // still takes up space.
    expect((await layout.boxesByColor('#0000FF'))[0]).toMatchObject({ y: 20 });
  });
});
