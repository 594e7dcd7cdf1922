/*
 * Scrolls lists and grids to their end and checks which pages they request and what they do with
 * the replies. The server behind the page keeps a log of requests, which the tests read back
 * beside the rows and the spinner on screen. Each test starts from a reset server, so it can
 * compare the whole log. Rendering comes before scrolling, as the scroll to the end is what sets
 * off a request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLayoutPage, type LayoutPage } from './helpers/layout';

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  status?: number;
}

const row = (n: number) => `{"type":"Container","height":100,"child":{"type":"Text","data":"第${n}条 社保卡申领进度查询"}}`;
// A list 300 high holding 4 rows of 100; the spinner row comes after them.
const listDoc = (url: string) =>
  `{"type":"SizedBox","height":300.0,"child":{"type":"ListView","loadMoreUrl":"${url}",` +
  `"children":[${[1, 2, 3, 4].map(row).join(',')}]}}`;

describe('a paging "ListView" against the stand-in', () => {
  let layout: LayoutPage;
  let origin: string;
  // Without a body this is a GET, with one a JSON POST. It runs in Node, so the page's cookie
  // plays no part in it.
  const standin = (path: string, body?: unknown) =>
    fetch(`${origin}${path}`, body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // Keeps the list pages alone, so health checks and resets do not count as requests of the list.
  const pageRequests = async (): Promise<Logged[]> =>
    ((await (await standin('/__standin/log')).json()) as Logged[]).filter((e) => e.path.startsWith('/listpage/'));
  // The spinner is a child of the list like the rows, so it has to be left out of the count.
  const rows = () => layout.page.locator('[data-morphkit-list] > :not([data-morphkit-spinner])').count();
  const spinner = () => layout.page.locator('[data-morphkit-list] > [data-morphkit-spinner]');
  // scrollHeight is more than the list can scroll, and the browser clamps it to the real end.
  const scrollList = (to: 'end' | 'start') =>
    layout.page.locator('[data-morphkit-list]').evaluate((el, where) => {
      el.scrollTop = where === 'end' ? el.scrollHeight : 0;
    }, to);

  beforeAll(async () => {
    layout = await openLayoutPage({ width: 375 });
    origin = new URL(layout.page.url()).origin;
  });
  afterAll(() => layout.close());
  beforeEach(async () => {
    await standin('/__standin/reset', {});
    // The app's cookie on the stand-in's origin must not travel with list pages.
    await layout.page.evaluate(() => {
      document.cookie = 'session=app-cookie; path=/';
    });
  });

  it('asks once while a page is on its way, then for the next start number, until an empty page', async () => {
    // No status is given, so the reply is just held back for 800 ms and still arrives as a 200.
    // That leaves time to scroll again while the first request is open.
    await standin('/__standin/fail', { method: 'GET', path: '/listpage/news', times: 1, delayMs: 800 });
    const result = await layout.render(listDoc('/listpage/news?charset=none'));
    expect(result.error).toBeNull();
    expect(await rows()).toBe(4);
    await expect.poll(() => spinner().getAttribute('data-morphkit-spinner')).toBe('idle');

    await scrollList('end');
    await expect.poll(() => spinner().getAttribute('data-morphkit-spinner')).toBe('loading');
    // Leaving the end and coming back while the page loads must not send a second request.
    await scrollList('start');
    await scrollList('end');
    // The 4 rows of the document plus 3 from the reply.
    await expect.poll(rows).toBe(7);
    await expect.poll(() => spinner().getAttribute('data-morphkit-spinner')).toBe('idle');

    let requests = await pageRequests();
    // startNo is the number of rows already there, pageSize is 10 where the document names none,
    // and the address keeps its own charset parameter.
    expect(requests.map((r) => r.query)).toEqual([{ charset: 'none', startNo: '4', pageSize: '10' }]);
    expect(requests[0].headers.cookie).toBeUndefined();
    expect(requests[0].headers.authorization).toBeUndefined();
    // Served as UTF-8 bytes with no charset named: the text still reads as Chinese.
    expect(await layout.page.getByText('第7条 社保卡申领进度查询').isVisible()).toBe(true);

    // The next request starts at 4 + 3 = 7. Its reply is a 200 without rows, which ends the paging
    // and takes the spinner away.
    await scrollList('end');
    await expect.poll(() => spinner().count()).toBe(0);
    requests = await pageRequests();
    expect(requests.map((r) => [r.query.startNo, r.status])).toEqual([
      ['4', 200],
      ['7', 200],
    ]);

    await scrollList('start');
    await scrollList('end');
    // A round trip to the same server gives a wrongly sent list request time to reach the log
    // before it is read.
    await layout.page.evaluate(() => fetch('/__standin/health'));
    expect(await pageRequests()).toHaveLength(2);
    expect(await rows()).toBe(7);
  });

  it('a 404 removes the spinner, keeps the rows and asks nothing more', async () => {
    await layout.render(listDoc('/listpage/nothing-here'));
    await scrollList('end');
    await expect.poll(() => spinner().count()).toBe(0);
    expect(await rows()).toBe(4);
    await scrollList('start');
    await scrollList('end');
    await layout.page.evaluate(() => fetch('/__standin/health'));
    // One entry in the log, even after the second scroll to the end: a failed page is not tried
    // again.
    expect((await pageRequests()).map((r) => r.status)).toEqual([404]);
  });

  it('a grid pages the same way by its own children count', async () => {
    const cell = '{"type":"Container","color":"#22BD7A","height":10}';
    await layout.render(
      `{"type":"SizedBox","height":200.0,"child":{"type":"GridView","crossAxisCount":2,"pageSize":6,` +
        `"loadMoreUrl":"/listpage/many","children":[${Array(6).fill(cell).join(',')}]}}`,
    );
    await layout.page.locator('[data-morphkit-grid]').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // The cells sit one level deeper than a list's rows, inside the grid's first child. The 6
    // cells of the document and 6 from the reply make 12.
    await expect.poll(() => layout.page.locator('[data-morphkit-grid] > div:first-child > div').count()).toBe(12);
    expect((await pageRequests()).map((r) => r.query)).toEqual([{ startNo: '6', pageSize: '6' }]);
  });
});
