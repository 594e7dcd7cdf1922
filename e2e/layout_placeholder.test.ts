/*
 * Checks the size of a placeholder in a box of fixed size and in a column without a height limit.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openLayoutPage, type LayoutPage } from './helpers/layout';

let layout: LayoutPage;
beforeAll(async () => {
  layout = await openLayoutPage({ width: 390 });
});
afterAll(() => layout.close());

it('a placeholder fills a sized box and takes its fallback size where the space is unbounded', async () => {
  await layout.render(
    '{"type":"Column","children":[{"type":"Container","width":120,"height":60,"child":{"type":"Placeholder"}},' +
      '{"type":"Placeholder","fallbackHeight":50}]}',
  );
  const boxes = await layout.boxes('[data-morphkit-placeholder]');
  // The second has no height to fill, so it uses its fallback of 50, while its width is still the
  // page's 390.
  expect(boxes.map((b) => [b.width, b.height])).toEqual([
    [120, 60],
    [390, 50],
  ]);
});
