/*
 * Renders one column of images, buttons and tiles, taps its entries from top to bottom and
 * compares the reported events as one ordered list. The order lets a missing or extra report be
 * traced to its entry.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openLayoutPage, type LayoutPage } from './helpers/layout';

let layout: LayoutPage;
beforeAll(async () => {
  layout = await openLayoutPage({ width: 390 });
});
afterAll(() => layout.close());

it('images, buttons and tiles report taps by their own rules', async () => {
  // Built on the page's own origin, so the failing image request stays on the test server.
  const missing = `${new URL(layout.page.url()).origin}/missing.png`;
  const nodes = [
    { type: 'AssetImage', name: 'assets/vip.png', width: 100, height: 30, click_event: 12 },
    { type: 'AssetImage', name: 'assets/vip.png', width: 100, height: 30, click_event: '' },
    { type: 'NetworkImage', src: '', width: 100, height: 30, click_event: 'tab_1' },
    { type: 'NetworkImage', src: missing, width: 100, height: 30, click_event: 'tab_2' },
    { type: 'NetworkImage', src: missing, width: 100, height: 30 },
    { type: 'RaisedButton', child: { type: 'Icon', data: 'add' } },
    { type: 'ListTile', tapEvent: 'web_y', title: { type: 'Icon' } },
    { type: 'ListTile', title: { type: 'Icon' } },
    { type: 'ListTile', tapEvent: 'web_z', enabled: false, title: { type: 'Icon' } },
  ];
  const result = await layout.render(JSON.stringify({ type: 'Column', children: nodes }), {
    listenerLog: true,
  });
  expect(result).toMatchObject({ built: true, error: null, warnings: [] });

  // Tap each entry of the column in order, where a finger would: its centre.
  const column = layout.page.locator('#layout-root > div > *');
  // One element per node is what makes nth(i) stand for nodes[i].
  expect(await column.count()).toBe(nodes.length);
  for (let i = 0; i < nodes.length; i++) await column.nth(i).tap({ force: true }); // a finger taps a disabled tile too
  // The number 12 is reported as text. The empty event of the second image adds nothing between
  // "12" and "tab_1", and the last two tiles add nothing after "web_y".
  expect(await layout.clicks()).toEqual(['12', 'tab_1', 'tab_2', '', 'web_y']);
});
