/*
 * Tests how the app opens web pages and reacts to them: which addresses receive the session, what
 * a stalled or failed load shows, and how system back reaches the page. The tests act through
 * hooks the app exposes on the window and read the outcome from the frame, the view's summary and
 * the host's logs. Time-dependent cases install a fake clock before the load. Held or failing
 * loads are set up before the view is opened, because they apply to the next load.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { mintJwt } from '../standin/jwt';
import { openApp, ui, type AppUnderTest, type OpenOptions } from './helpers/app';
import { pageSide, webview } from './helpers/webview';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

interface Hooks {
  storage: { write(key: string, value: unknown): Promise<void> };
  fileStore: { write(key: string, value: unknown): Promise<void> };
  webview: {
    gotoWeb(url: string, options?: Record<string, unknown>): Promise<void>;
    systemBack(id: number): Promise<void>;
  };
  ApiPax: { prototype: { pushLog(message: string, isError: boolean): Promise<void> } };
}
type W = Window & { __app: Hooks; __monitor?: { message: string; isError: boolean }[] };

async function start(options: OpenOptions = {}): Promise<Page> {
  app = await openApp(options);
  // Returns only after the web views have settled, so tests do not race the app's own start.
  await webview.settled(app.page);
  return app.page;
}

/** Keeps what the web page posts to the monitor (the post itself only leaves release builds). */
const catchMonitor = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as W;
    w.__monitor = [];
    // Replaced on the prototype, where instances look the method up at call time, so objects
    // created before this point are caught as well.
    w.__app.ApiPax.prototype.pushLog = async (message, isError) =>
      void w.__monitor!.push({ message, isError });
  });
const monitored = (page: Page) => page.evaluate(() => (window as unknown as W).__monitor ?? []);

const networkErrorPage = (page: Page) => ui.topRoute(page).getByText('刷新试试');

describe('the page opener', () => {
  it('opens a provider page with the session and a fresh code, and the user agent mark; a foreign page gets neither', async () => {
    const page = await start();
    // One hour of lifetime, so the token cannot expire during the test.
    const jwt = mintJwt({ lifetimeMs: 3_600_000 });
    await page.evaluate(async (token) => {
      const w = window as unknown as W;
      // The session has to be stored before gotoWeb runs, since the expected query is built from
      // these two values.
      await w.__app.storage.write('KeyKorToken', token);
      await w.__app.storage.write('keyUserMemberId', 'm-9');
    }, jwt);

    // The ids present before the call let newView tell the opened view from those already there.
    let before = new Set((await webview.pages(page)).map((p) => p.viewId));
    const provider = `${app!.standin.providerUrl}/test/jsbridge.html`;
    await page.evaluate(
      (u) => (window as unknown as W).__app.webview.gotoWeb(u, { isNeedAuthCode: true }),
      provider,
    );
    const id = await webview.newView(page, before);
    const frame = await webview.frame(page, id, '/test/jsbridge.html');
    // Turned into a list of pairs so that the order of the parameters is checked too, and a fourth
    // one would fail.
    const query = [...new URL(frame.url()).searchParams];
    expect(query.map(([k]) => k)).toEqual(['kordeskToken', 'usermemberId', 'authcode']);
    expect(query[0][1]).toBe(jwt);
    expect(query[1][1]).toBe('m-9');
    expect(query[2][1]).toMatch(/^authcode-\d+$/);
    // The page sees the view's user agent: the system's, then the mark with its keys in order.
    await expect.poll(() => frame.textContent('#ua')).toContain(' TVLEUA:');
    const ua = (await frame.textContent('#ua'))!;
    // Everything after the mark is parsed as JSON, so the mark must come last: from "X
    // TVLEUA:{...}" only "{...}" is left. Text behind it would make the parse throw.
    const mark = JSON.parse(ua.slice(ua.indexOf(' TVLEUA:') + ' TVLEUA:'.length)) as Record<
      string,
      unknown
    >;
    expect(Object.keys(mark)).toEqual([
      'fromApp',
      'platform',
      'version',
      'isQuill',
      'channel',
      'product_name',
    ]);
    expect(mark).toMatchObject({ platform: 2, isQuill: 'true' });
    expect(ua.startsWith(await page.evaluate(() => navigator.userAgent))).toBe(true);

    // Taken again, because the provider view now belongs to the known ones.
    before = new Set((await webview.pages(page)).map((p) => p.viewId));
    const foreign = `${app!.standin.foreignUrl}/index.html`;
    // The same option as for the provider page, so a missing code can only come from the address.
    await page.evaluate(
      (u) => (window as unknown as W).__app.webview.gotoWeb(u, { isNeedAuthCode: true }),
      foreign,
    );
    const other = await webview.newView(page, before);
    const foreignFrame = await webview.frame(page, other, '/index.html');
    expect(foreignFrame.url()).toBe(foreign);
    // A fixed response (it may carry a token) never reaches a foreign page.
    await webview.registerTestHandler(page, other, 'getUserToken', jwt);
    expect(await pageSide.call(foreignFrame, 'getUserToken')).toBeUndefined();

    // The host's call log, which its panel lists, shows neither the token nor the code.
    const code = query[2][1];
    const log = JSON.stringify(
      await page.evaluate(() => (window.__host!.log as () => unknown[])()),
    );
    // Checked first, because the two absences below would also hold for an empty log.
    expect(log).toContain('getUserToken');
    expect(log).not.toContain(jwt);
    expect(log).not.toContain(code);
  });
});

describe('load time-out and load errors', () => {
  it('shows the network-error page after 15 s without a finished load, and "刷新试试" recovers', async () => {
    const page = await start({ beforeLoad: (p) => p.clock.install() });
    await webview.hostControl(page, 'holdNextLoad');
    const id = await webview.open(page, `${app!.standin.providerUrl}/web/bill/17279`);
    // This clock is not paused, so real time between the steps counts too; stopping at 14 s leaves
    // a second of margin. The next advance brings the total to at least 15.5 s, past the limit.
    await page.clock.runFor(14_000);
    expect(await networkErrorPage(page).count()).toBe(0);
    await page.clock.runFor(1_500);
    await expect.poll(() => networkErrorPage(page).count()).toBe(1);
    expect((await webview.summary(page, id)).isNetError).toBe(true);
    // No loading overlay is left over the network-error page.
    expect(await page.locator('.pax-loading').count()).toBe(0);

    await networkErrorPage(page).click();
    await webview.frame(page, id, '/web/bill/17279');
    // Both flags are polled together, because the page can be in the frame before the view's state
    // has caught up.
    await expect
      .poll(() => webview.summary(page, id).then((s) => [s.isNetError, s.isFinishLoad]))
      .toEqual([false, true]);
    expect(await networkErrorPage(page).count()).toBe(0);
  });

  it.each([
    ['a host look-up error shows the network-error page', -2, true],
    ['a cancelled load (-999) does not', -999, false],
  ] as const)(
    '%s; the monitor gets the error 800 ms later without the token',
    async (_what, code, shown) => {
      const page = await start({ beforeLoad: (p) => p.clock.install() });
      await catchMonitor(page);
      // The installed clock still flows; hold it so that only the advances below count.
      await page.clock.pauseAt(Date.now() + 60_000);
      await webview.hostControl(
        page,
        'failNextLoad',
        'hostLookup',
        code,
        'net::ERR_NAME_NOT_RESOLVED',
      );
      // The address carries a token on purpose, so that the monitor message can be searched for
      // it.
      const url = `${app!.standin.providerUrl}/web/bill/17279?kordeskToken=secret-token-1`;
      const id = await webview.open(page, url);
      // The delay counts from the error, so the clock may only be advanced once the error has
      // reached the app.
      await expect
        .poll(async () =>
          (await webview.calls(page, id)).some((c) => c.method === 'onWebResourceError'),
        )
        .toBe(true);
      await page.clock.runFor(700);
      expect(await monitored(page)).toEqual([]);
      // 700 ms gave no post; 200 more make 900, past the 800 ms delay, and exactly one post is
      // expected.
      await page.clock.runFor(200);
      await expect.poll(() => monitored(page)).toHaveLength(1);
      const [log] = await monitored(page);
      expect(log.isError).toBe(true);
      expect(log.message).toContain(
        'web net error____WebResourceErrorType.hostLookup____net::ERR_NAME_NOT_RESOLVED_______webUrl is ',
      );
      expect(log.message).not.toContain('secret-token-1');
      // The monitor is told of both errors, but only the look-up error may change what the user
      // sees.
      expect(await networkErrorPage(page).count()).toBe(shown ? 1 : 0);
      expect((await webview.summary(page, id)).isNetError).toBe(shown);
    },
  );
});

describe('system back', () => {
  it('on a page whose back the page handles, the page receives "go-back-by-bridge"', async () => {
    const page = await start();
    // With this option set, system back is handed to the page as a handler call with null data.
    const id = await webview.open(page, `${app!.standin.providerUrl}/test/step/1`, {
      isGoBackByh5: true,
    });
    const frame = await webview.frame(page, id, '/test/step/1');
    await page.evaluate((v) => (window as unknown as W).__app.webview.systemBack(v), id);
    await expect
      .poll(() => pageSide.received(frame))
      .toEqual([{ name: 'go-back-by-bridge', data: null }]);
  });
});
