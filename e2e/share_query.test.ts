/*
 * Opens the app, signs in by writing a token to its storage and loads a provider test page in the
 * app's web view. The tests then act as that page: they call a bridge handler from its frame and
 * check what the app shows, launches, stores or sends back. The simulated host is reached through
 * its own controls, which both set conditions, such as which apps are installed, and return what
 * the app asked of them. One shared app handle links the opening helpers, the tests and the
 * clean-up, so an opening helper has to run before anything reads it.
 */
import type { Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { mintJwt } from '../standin/jwt';
import { host, openApp, ui, type AppUnderTest, type OpenOptions } from './helpers/app';
import { pageSide, webview } from './helpers/webview';

let app: AppUnderTest | undefined;
// The optional call covers a test that failed before its app was open. Clearing the handle keeps a
// later clean-up from closing the same app again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Types for objects that live in the browser page. Functions given to page.evaluate run there, so
 * these shapes are asserted by a cast and not checked at run time.
 */
interface Hooks {
  storage: { write(key: string, value: unknown): Promise<void> };
  fileStore: { read(key: string): unknown; has(key: string): boolean };
  eventBus: { on(name: string, callback: () => void): () => void };
}
type Controls = Record<string, (...args: unknown[]) => unknown>;
type W = Window & { __app: Hooks; __host: Record<string, Controls>; __refreshes?: number };

/**
 * Minted once and valid for an hour (3,600,000 ms). The mini-program test compares the opened path
 * with this same string, so the stored token and the expected one must not be minted separately.
 */
const JWT = mintJwt({ lifetimeMs: 3_600_000 });

/** Through the launch page and its consent, so the launch's WeChat listener is there. */
async function launched(options: OpenOptions): Promise<void> {
  // The spread comes before beforeLoad, so a caller's own beforeLoad is replaced by the clock
  // set-up here.
  app = await openApp({ launch: true, ...options, beforeLoad: async (page) => {
    await page.clock.install();
    // Held from the start, the countdown cannot run out before the text "1s跳过" has been seen; the
    // 1500 ms run below then carries it past its last second.
    await page.clock.pauseAt(Date.now());
  } });
  const { page } = app;
  await expect.poll(() => ui.topRouteName(page)).toBe('/root');
  await expect.poll(() => page.getByText('1s跳过').count()).toBe(1);
  await page.clock.runFor(1500);
  await page.getByRole('button', { name: '同意' }).click();
  await expect.poll(() => ui.topRouteName(page)).toBe('/LoginPasswordPage');
  // Without this the page's timers would stay held for the rest of the test.
  await page.clock.resume();
}

async function openPlayground(options: OpenOptions & { viaLaunch?: boolean } = {}, url?: (a: AppUnderTest) => string): Promise<{ page: Page; frame: Frame }> {
  if (options.viaLaunch) await launched(options);
  else app = await openApp(options);
  const { page } = app!;
  await webview.settled(page);
  // The token is stored before the page opens, so calls from that page find a signed-in user.
  await page.evaluate((jwt) => (window as unknown as W).__app.storage.write('KeyKorToken', jwt), JWT);
  const address = url ? url(app!) : `${app!.standin.providerUrl}/test/jsbridge.html`;
  const id = await webview.open(page, address);
  const frame = await webview.frame(page, id, new URL(address).pathname);
  // Callers use the frame at once, so the load is awaited here and not in each test.
  await webview.finished(page, id);
  return { page, frame };
}

/**
 * Calls one control of the simulated host inside the page. evaluate passes a single argument,
 * hence the tuple; the result comes back untyped and callers cast it.
 */
const control = (page: Page, facility: string, method: string, ...args: unknown[]) =>
  page.evaluate(([f, m, a]) => (window as unknown as W).__host[f][m](...a), [facility, method, args] as const);

const sheet = (page: Page) => page.locator('[data-share-sheet]');
/**
 * Asks for eight ways by number. The one-letter title and description make the joined SMS text
 * easy to check: "A" and "B" give "AB".
 */
const SHARE = { type: '1,2,3,4,5,6,7,8', title: 'A', desc: 'B', url: 'https://h5.product.example/share/1', img: '' };

describe('the sharing sheet', () => {
  it('with neither app offers four ways; SMS opens sms:?body=AB and keeps the sheet; copying the link copies and closes it', async () => {
    const { page, frame } = await openPlayground();
    // Both apps are marked as absent before the sheet opens, which leaves four of the eight
    // requested ways.
    await control(page, 'wechat', 'setInstalled', false);
    await control(page, 'qq', 'setInstalled', false);
    await pageSide.call(frame, 'share', SHARE);
    await expect.poll(() => sheet(page).locator('[data-share-way]').allTextContents()).toEqual(['短信', '邮件', '复制链接', '保存图片']);
    // The attribute holds the way's number from the type list, not its position: here 5 is the
    // first button shown and 7 the third.
    await sheet(page).locator('[data-share-way="5"]').click();
    await expect.poll(async () => (await webview.launches(page)).map((l) => l.url)).toContain('sms:?body=AB');
    expect(await sheet(page).isVisible()).toBe(true);
    await sheet(page).locator('[data-share-way="7"]').click();
    // Comparing the whole list also proves that the SMS way before it put nothing on the
    // clipboard.
    await expect.poll(async () => (await host.log(page)).filter((c) => c.channel === 'clipboard').map((c) => c.args)).toEqual([{ text: SHARE.url }]);
    await expect.poll(() => sheet(page).count()).toBe(0);
  });

  it.each(['plain', 'brand'] as const)('in the %s flavour shows all eight ways with both apps, and WeChat gets the page', async (flavour) => {
    const { page, frame } = await openPlayground({ flavour });
    await pageSide.call(frame, 'share', SHARE);
    await expect.poll(() => sheet(page).locator('[data-share-way]').count()).toBe(8);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `reports/share_sheet_${flavour}.png` });
    await sheet(page).locator('[data-share-way="1"]').click();
    // The outer list must match exactly, so a second WeChat action would fail the test; the
    // arguments may hold further fields.
    await expect
      .poll(() => control(page, 'wechat', 'actions'))
      .toEqual([{ method: 'shareWebPage', args: expect.objectContaining({ webPage: SHARE.url, title: 'A', description: 'B', scene: 'session' }) }]);
  });
});

describe('mini programs', () => {
  it('a provider page opens one with the code and then the token appended; a foreign page opens none', async () => {
    const { page, frame } = await openPlayground();
    await pageSide.call(frame, 'openWeiXinMiniProgram', { userName: 'gh_1', path: 'p?x=1', isWithAuthCode: true, isWithToken: true });
    await expect.poll(async () => ((await control(page, 'wechat', 'actions')) as unknown[]).length).toBe(1);
    const [provider] = (await control(page, 'wechat', 'actions')) as { args: { path: string; username: string } }[];
    // The path already has a query, so both values are joined with "&": "p?x=1" becomes
    // "p?x=1&authcode=…&kordeskToken=…". The token's dots are escaped to match literally.
    expect(provider.args.path).toMatch(new RegExp(`^p\\?x=1&authcode=[^&]+&kordeskToken=${JWT.replace(/\./g, '\\.')}$`));

    const foreignId = await webview.open(page, `${app!.standin.foreignUrl}/index.html`);
    const foreign = await webview.frame(page, foreignId, '/index.html');
    await pageSide.call(foreign, 'openWeiXinMiniProgram', { userName: 'gh_2', path: 'p?x=1', isWithAuthCode: true, isWithToken: true });
    // The call reaches the app, which acts for provider pages only.
    await expect.poll(async () => (await webview.calls(page, foreignId)).filter((c) => c.method === 'bridgeCallBack').length).toBe(1);
    // The count is 1 already, so polling for it would pass at once. The pause gives a wrongly
    // opened second program time to show up.
    await page.waitForTimeout(300);
    expect(((await control(page, 'wechat', 'actions')) as unknown[]).length).toBe(1);
  });
});

describe('WeChat authorisation for a page', () => {
  it('the page receives "bind-wechat" with the app id and the code', async () => {
    const { page, frame } = await openPlayground({ viaLaunch: true });
    // With automatic answers off the request stays open until the test responds, so the code the
    // page receives is known to be the test's own.
    await control(page, 'wechat', 'setAutoAnswer', false);
    await pageSide.call(frame, 'startWechatAuth');
    await expect.poll(async () => ((await control(page, 'wechat', 'authRequests')) as unknown[]).length).toBe(1);
    await control(page, 'wechat', 'respond', { type: 'auth', errCode: 0, code: 'sim-code-7', state: '' });
    await expect.poll(async () => (await pageSide.received(frame)).filter((r) => r.name === 'bind-wechat').length).toBe(1);
    const { data } = (await pageSide.received(frame)).find((r) => r.name === 'bind-wechat')!;
    // Accepts the event's data either as JSON text or as an object.
    const map = (typeof data === 'string' ? JSON.parse(data) : data) as { appid: string; code: string };
    expect(map.code).toBe('sim-code-7');
    expect(map.appid).toMatch(/^wx/);
  });
});

/**
 * Waits until some frame's address contains the path. It does not return the frame, so callers
 * look it up afterwards.
 */
const queryFrame = (page: Page, path: string) =>
  expect.poll(() => page.frames().some((f) => f.url().includes(path))).toBe(true);

describe('the social-insurance query page', () => {
  it.each(['plain', 'brand'] as const)('in the %s flavour opens for Beijing without a stored city, and another city from its picker relabels the bar and loads its link', async (flavour) => {
    const { page, frame } = await openPlayground({ flavour });
    await pageSide.call(frame, 'gotoQuerySocialInsurance');
    await expect.poll(() => ui.topRouteName(page)).toBe('/SocialQueryPage');
    const bar = ui.topRoute(page).locator('[data-query-bar]');
    await expect.poll(() => bar.locator('[data-query-title]').textContent()).toBe('社保查询');
    expect(await bar.locator('[data-query-city]').textContent()).toBe('北京市');
    // No city has been stored, so the code asked for is Beijing's, 110100. The exact list also
    // proves a single configuration request; the replace drops whatever stands before "/api".
    expect(app!.standin.state.log.filter((e) => e.path.includes('/api/city_config/')).map((e) => e.path.replace(/^.*\/api/, '/api'))).toEqual(['/api/city_config/110100']);
    await queryFrame(page, '/h5/query/beijing-social');
    const viewFrame = page.frames().find((f) => f.url().includes('/h5/query/beijing-social'))!;
    // Anchored at the end: the app's suffix must be the last part of the user agent, with isQuill
    // as the text "true" and not a boolean.
    expect(await viewFrame.evaluate(() => navigator.userAgent)).toMatch(/ TVLEUA:\{"fromApp":\d+,"platform":2,"version":"[^"]+","isQuill":"true"\}$/);
    await page.waitForTimeout(2300);
    await page.screenshot({ path: `reports/social_query_${flavour}.png` });

    await bar.locator('[data-query-city]').click();
    await queryFrame(page, '/city-select-all');
    const picker = page.frames().find((f) => f.url().includes('/city-select-all'))!;
    // The city is clicked only once the picker has its bridge object, so the choice is not made
    // before the page can reach the app.
    await picker.waitForFunction(() => typeof (window as unknown as { PaxBridge?: unknown }).PaxBridge === 'object');
    await picker.click('button[data-city="上海市"]');
    await expect.poll(() => ui.topRouteName(page)).toBe('/SocialQueryPage');
    await expect.poll(() => ui.topRoute(page).locator('[data-query-city]').textContent()).toBe('上海市');
    await queryFrame(page, '/h5/query/shanghai-social');
    // The stored city is not the query page's to change.
    expect(await page.evaluate(() => (window as unknown as W).__app.fileStore.has('keyTvleCityCode'))).toBe(false);
    await ui.topRoute(page).locator('[data-query-close]').click();
    await expect.poll(() => ui.topRouteName(page)).toBe('/JsbridgeWebview');
  });

  it('the housing-fund query of a city without a link shows the static page', async () => {
    const { page, frame } = await openPlayground();
    // Stored before the query opens, so the page starts from this city and not from the Beijing
    // default.
    await page.evaluate(() => (window as unknown as W).__app.storage.write('keyTvleCityCode', '440100'));
    await pageSide.call(frame, 'gotoQueryProvidentFund');
    await expect.poll(() => ui.topRoute(page).locator('[data-query-title]').textContent()).toBe('公积金查询');
    await queryFrame(page, '/business-query-home-static?serviceType=1');
  });

  it('the home\'s city choice writes the code, the parent and "keyHasSetCity", not the name, and refreshes the home', async () => {
    const { page, frame } = await openPlayground();
    // The counter is installed before the choice, so an early refresh event is not missed.
    await page.evaluate(() => {
      const w = window as unknown as W;
      w.__refreshes = 0;
      w.__app.eventBus.on('KeyRefreshHomePage', () => void (w.__refreshes! += 1));
    });
    await pageSide.call(frame, 'chooseCity', { name: '上海市' });
    // The stored values are read once, straight after this event, so they must be written by the
    // time the home is told to refresh.
    await expect.poll(() => page.evaluate(() => (window as unknown as W).__refreshes)).toBe(1);
    const stored = await page.evaluate(() => {
      const { fileStore } = (window as unknown as W).__app;
      // The name is tested with has, so false means that the key is absent and not that its value
      // is empty.
      return { code: fileStore.read('keyTvleCityCode'), id: fileStore.read('keyTvleCityId'), set: fileStore.read('keyHasSetCity'), name: fileStore.has('keyTvleCityName') };
    });
    expect(stored).toMatchObject({ code: '310100', set: true, name: false });
    expect(stored.id).toMatch(/^\d+$/);
  });
});
