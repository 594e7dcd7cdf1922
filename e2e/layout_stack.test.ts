/*
 * Checks stacks and clipping in two ways: by the measured boxes of coloured elements, and by
 * asking which colour lies at a point. The second way is needed because a measured box keeps its
 * full size where clipping hides a part of it. Most trees sit in a 200 pixel square, so expected
 * positions do not depend on the page width.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLayoutPage, type LayoutPage } from './helpers/layout';

const stackIn200 = (stack: string) => `{"type":"SizedBox","width":200.0,"height":200.0,"child":${stack}}`;
/** The background colour of the element that a tap at this point would reach. */
const colorAt = (layout: LayoutPage, x: number, y: number) =>
  layout.page.evaluate(([px, py]) => {
    // Hit testing respects overflow clipping and rounded corners. A point outside the viewport
    // yields null.
    const e = document.elementFromPoint(px, py);
    return e ? getComputedStyle(e).backgroundColor : null;
  }, [x, y] as const);
const square = (color: string, size: number) => `{"type":"Container","color":"${color}","width":${size},"height":${size}}`;

describe.each([375, 414])('stacks and clips at %i pixels wide', (width) => {
  let layout: LayoutPage;
  beforeAll(async () => {
    layout = await openLayoutPage({ width });
  });
  afterAll(() => layout.close());

  // The keys are spliced into the JSON in front of "children", so a non-empty entry must bring its
  // own trailing comma. The free space is 200 - 50 = 150, and half of it is 75.
  it.each([
    ['none (top start)', '', 0, 0],
    ['"center"', '"alignment":"center",', 75, 75],
    ['"bottomRight"', '"alignment":"bottomRight",', 150, 150],
    ['"centerLeft"', '"alignment":"centerLeft",', 0, 75],
    ['"topStart" in "rtl"', '"textDirection":"rtl",', 150, 0],
  ])('places its children by the alignment %s', async (_name, keys, x, y) => {
    await layout.render(stackIn200(`{"type":"Stack",${keys}"children":[${square('#0000FF', 50)}]}`));
    expect(await layout.boxesByColor('#0000FF')).toEqual([{ x, y, width: 50, height: 50 }]);
  });

  it('paints in list order, places "Positioned" by its edges and clips what reaches out', async () => {
    await layout.render(
      stackIn200(
        `{"type":"Stack","alignment":"center","children":[${square('#FF0000', 100)},{"type":"Positioned","left":10,"bottom":20,"child":${square('#00FF00', 30)}},{"type":"Positioned","left":180,"top":0,"width":40,"height":10,"child":{"type":"Container","color":"#0000FF"}}]}`,
      ),
    );
    expect(await layout.boxesByColor('#FF0000')).toEqual([{ x: 50, y: 50, width: 100, height: 100 }]);
    // The bottom edge fixes the top: 200 - 20 - 30 = 150. The stack's "center" applies to red
    // alone.
    expect(await layout.boxesByColor('#00FF00')).toEqual([{ x: 10, y: 150, width: 30, height: 30 }]);
    const [blue] = await layout.boxesByColor('#0000FF');
    // The box still measures 40 wide although the stack ends at 200.
    expect(blue).toMatchObject({ x: 180, width: 40 });
    // The part beyond the stack's right edge is clipped: the point there is not blue.
    expect(await colorAt(layout, 210, 5)).not.toBe('rgb(0, 0, 255)');
    expect(await colorAt(layout, 190, 5)).toBe('rgb(0, 0, 255)');
  });

  it('"IndexedStack" paints only the child at "index"', async () => {
    await layout.render(
      stackIn200(`{"type":"IndexedStack","index":1,"children":[${square('#FF0000', 100)},${square('#0000FF', 50)}]}`),
    );
    // Reads computed visibility, which children inherit, and keeps elements with an inline
    // background so that plain wrappers do not count. The index starts at 0, so 1 selects blue.
    const visible = await layout.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#layout-root *')]
        .filter((e) => getComputedStyle(e).visibility === 'visible' && e.style.backgroundColor)
        .map((e) => getComputedStyle(e).backgroundColor),
    );
    expect(visible).toEqual(['rgb(0, 0, 255)']);
  });

  it('"ClipRRect" "8,8,0,0" rounds the top corners only', async () => {
    await layout.render(
      `{"type":"Row","children":[{"type":"ClipRRect","borderRadius":"8,8,0,0","child":${square('#FF0000', 40)}}]}`,
    );
    const red = 'rgb(255, 0, 0)';
    // With a radius of 8 the corner's circle is centred at (8, 8). The point (1, 1) is about 9.9
    // away from it and so falls outside the rounded shape.
    expect(await colorAt(layout, 1, 1)).not.toBe(red);
    expect(await colorAt(layout, 38, 1)).not.toBe(red);
    expect(await colorAt(layout, 1, 38)).toBe(red);
    expect(await colorAt(layout, 38, 38)).toBe(red);
    expect(await colorAt(layout, 20, 1)).toBe(red);
  });
});
