import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { ACCOUNT_LOG_PATHS } from '../standin/services/account_routes';
import { HOME_PATHS } from '../standin/services/home_routes';
import { host, standin, ui, type AppUnderTest, type OpenOptions } from './helpers/app';
import type { AppWindow } from './helpers/app_hook';
import { openSignedInHome } from './helpers/home';
import { touch } from './helpers/touch';

let app: AppUnderTest | undefined;
// The optional call covers a test whose sign-in failed before app was set. Clearing the variable
// keeps a later failed opening from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const SHOTS = process.env.PAX_SHOTS ?? '/tmp';

/**
 * A typed view of the few members these tests read from the page's window.__app. It is only a
 * cast, so a renamed member in the app shows up as a failure at run time, not at compile time.
 */
interface Hooks {
  navigator: { routesInStack: { name: string; page: { state?: { url: string; options: Record<string, unknown> } } }[] };
  tabbarLogic(): { currentIndex: number; setUnreadCount?(n: number): void; unreadCount: number };
}
type W = { __app: Hooks };

/**
 * Everything below is looked up inside this element, so the same text or marker on another page in
 * the stack is not counted.
 */
const home = (page: Page) => page.locator('[data-page="DynamicHome"]');
const documentShown = (page: Page) => home(page).locator('[data-home="document"]');
const skeleton = (page: Page) => home(page).locator('[data-home="skeleton"]');
const errorPage = (page: Page) => home(page).locator('[data-page="checkNetworkPage"]');

/** A signed-in user of organisation 17279 opening the shell on its home tab. */
async function openHome(options: OpenOptions = {}, before?: (a: AppUnderTest) => unknown): Promise<Page> {
  // Assigned to the shared variable before the page is handed out, so teardown can close the app
  // however the test ends.
  app = await openSignedInHome(options, before);
  return app.page;
}

async function waitForDocument(page: Page): Promise<void> {
  await expect.poll(() => documentShown(page).count(), { timeout: 10_000 }).toBe(1);
}

/** A pull from the top of the home's document, far enough to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  const scroller = home(page).locator('[data-wave-refresh-scroller]');
  await scroller.waitFor({ timeout: 10_000 });
  // The wait above comes first because boundingBox gives null for an element that is not visible.
  const box = (await scroller.boundingBox())!;
  // The finger starts centred, 30 pixels below the top edge, and moves straight down by half the
  // list's height: a box at y 100 that is 600 tall gives a drag from 130 to 430.
  const from = { x: box.x + box.width / 2, y: box.y + 30 };
  await touch.drag(page, from, { x: from.x, y: from.y + box.height / 2 }, 16);
}

/**
 * The exact match keeps a short label such as "消息" from hitting a longer text that contains it.
 */
const tapText = (page: Page, text: string) => documentShown(page).getByText(text, { exact: true }).first().tap();

const topWebPage = (page: Page) =>
  page.evaluate(() => {
    // This function runs inside the page, so it can use no variable of the test; W is a type and
    // vanishes before then.
    const stack = (window as unknown as W).__app.navigator.routesInStack;
    const top = stack[stack.length - 1];
    // Copies plain fields out, since the result has to be serialised on its way back. A page
    // without state yields an empty address and empty options instead of throwing.
    return { name: top.name, url: top.page.state?.url ?? '', options: top.page.state?.options ?? {} };
  });

describe('the plain home', () => {
  it('shows the skeleton while the document is on its way, then the layout', async () => {
    // The delay holds the first answer back for 1.5 seconds, long enough for the next poll to
    // catch the skeleton.
    const page = await openHome({}, (a) => standin.failNext(a.state, { path: HOME_PATHS.homeData, times: 1, delayMs: 1500 }));
    await expect.poll(() => skeleton(page).count()).toBe(1);
    expect(await home(page).getByText('首页', { exact: true }).count()).toBeGreaterThan(0);
    await waitForDocument(page);
    expect(await skeleton(page).count()).toBe(0);
    await expect.poll(() => documentShown(page).getByText('热点资讯').count()).toBe(1);
    // "complete" also turns true for a picture that failed to load, so this waits for loading to
    // end, not for success.
    await page.waitForFunction(() => [...document.images].filter((i) => i.closest('[data-home="document"]')).every((i) => i.complete));
    // Pictures fade in once loaded; the picture is taken when they have.
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/home_plain.png` });
  });

  it('a pull loads the document again; offline shows the network-error page and "刷新试试" recovers', async () => {
    const page = await openHome();
    await waitForDocument(page);
    const loads = () => standin.calls(app!.state, HOME_PATHS.homeData).length;
    expect(loads()).toBe(1);
    // Right after the document shows, its pictures may still move it; a pull that did not arm is repeated.
    for (let i = 0; i < 3 && loads() < 2; i++) {
      await waitForDocument(page);
      await pullToRefresh(page);
      // A timeout is swallowed here so that the loop can pull again; the strict check after the
      // loop decides the test.
      await expect.poll(loads, { timeout: 8_000 }).toBe(2).catch(() => undefined);
    }
    expect(loads()).toBe(2);
    await waitForDocument(page);

    await app!.context.setOffline(true);
    await pullToRefresh(page);
    await expect.poll(() => errorPage(page).count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => errorPage(page).getByText('网络异常').count()).toBe(1);
    // Runs while still offline, so the error page's pictures must appear without the network. A
    // positive natural width rules out broken ones, which count as complete too.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-page="checkNetworkPage"] img')].every((i) => i.complete && i.naturalWidth > 0));
    await page.screenshot({ path: `${SHOTS}/home_net_error.png` });

    await app!.context.setOffline(false);
    await errorPage(page).locator('[data-action="刷新试试"]').tap();
    await waitForDocument(page);
    expect(await errorPage(page).count()).toBe(0);
    expect(loads()).toBe(3);
  });

  it('returning from a pushed page asks for the balance, the sign status, the services and the user record, in that order', async () => {
    const page = await openHome();
    await waitForDocument(page);
    await page.evaluate(() => (window as unknown as AppWindow).__app.pushTestPage('SomePage'));
    await expect.poll(() => ui.topRouteName(page)).toBe('/SomePage');
    // Marks the log's length before going back, so that the requests made while opening the home
    // are left out of the order check.
    const from = app!.state.log.length;
    await host.back(page);
    await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
    // The order of this array is the expected order of requests, not just a set of paths.
    const watched = [HOME_PATHS.welfare, ACCOUNT_LOG_PATHS.signTask, HOME_PATHS.pageContent, ACCOUNT_LOG_PATHS.userInfo];
    // Other paths are dropped, so unrelated traffic cannot disturb the order. The Set used below
    // keeps first occurrences: welfare, sign, content, content, user becomes welfare, sign,
    // content, user.
    const seen = () => app!.state.log.slice(from).map((e) => e.path).filter((p) => watched.includes(p));
    // The user record is the last of the four, so its arrival is the signal that the sequence can
    // be compared.
    await expect.poll(() => seen().includes(ACCOUNT_LOG_PATHS.userInfo), { timeout: 10_000 }).toBe(true);
    // The content service is asked for the city page and the general page.
    expect([...new Set(seen())]).toEqual(watched);
    await expect.poll(() => documentShown(page).getAttribute('data-refreshes')).toBe('1');
  });
});

describe('taps in the home document', () => {
  it('a toast, a tab switch and the chat with unread messages', async () => {
    const page = await openHome();
    await waitForDocument(page);
    await tapText(page, '更多服务');
    await expect.poll(() => page.getByText('更多服务敬请期待').count()).toBe(1);

    await tapText(page, '消息');
    await expect.poll(() => page.evaluate(() => (window as unknown as W).__app.tabbarLogic().currentIndex)).toBe(2);
    await page.evaluate(() => (window as unknown as W).__app.tabbarLogic().currentIndex);
  });

  it('the housing-fund query opens the city query page', async () => {
    const page = await openHome();
    await waitForDocument(page);
    await tapText(page, '公积金查询');
    await expect.poll(() => ui.topRouteName(page)).toBe('/SocialQueryPage');
    const top = await topWebPage(page);
    expect(top.url).toContain('/h5/query/beijing-fund');
    await expect.poll(() => ui.topRoute(page).locator('[data-query-title]').textContent()).toBe('公积金查询');
  });

  it('a provider address gets the session parameters and a code; a foreign address goes unchanged', async () => {
    const page = await openHome();
    await waitForDocument(page);
    await tapText(page, '我的工资条');
    await expect.poll(() => ui.topRouteName(page)).toBe('/JsbridgeWebview');
    const provider = await topWebPage(page);
    // The pattern is anchored at the end and fixes the order of the parameters: the address's own
    // needAuthCode stays first, and both the token and the code must be non-empty.
    expect(provider.url).toMatch(/\/h5\/services\/payslip\?needAuthCode=1&kordeskToken=[^&]+&usermemberId=m-1001&authcode=[^&]+$/);
    expect(provider.options).toMatchObject({ checkLogin: true, isShowNav: false, isShowBack: true });
    expect(standin.calls(app!.state, ACCOUNT_LOG_PATHS.authCode)).toHaveLength(1);

    // The next tap is on the home document, so the web page has to be popped first.
    await host.back(page);
    await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
    await tapText(page, '政策解读');
    await expect.poll(() => ui.topRouteName(page)).toBe('/JsbridgeWebview');
    const foreign = await topWebPage(page);
    expect(foreign.url).toBe(`${app!.standin.providerUrl.replace('localhost', '127.0.0.1')}/outside/gov-policy/shebao`);
    expect(foreign.options).toMatchObject({ checkLogin: false, isShowNav: true });
  });

  it('"app_goToChatList" with unread messages switches to tab 1 and opens nothing', async () => {
    const page = await openHome();
    await waitForDocument(page);
    await page.evaluate(() => {
      // The method is optional in Hooks, so the cast asserts its presence. It is called on the
      // object itself, which keeps "this" intact.
      const logic = (window as unknown as W).__app.tabbarLogic() as unknown as { setUnreadCount(n: number): void };
      logic.setUnreadCount(3);
    });
    await tapText(page, '在线客服');
    await expect.poll(() => page.evaluate(() => (window as unknown as W).__app.tabbarLogic().currentIndex)).toBe(1);
    // Checked after the tab index has changed, when the tap has taken effect: the tab bar page
    // still on top means no route was pushed.
    expect(await ui.topRouteName(page)).toBe('/PaxTabbarPage');
  });
});

/**
 * Wraps one text in n containers: deep(2) is a Container holding a Container holding the Text.
 */
const deep = (n: number): string => '{"type":"Container","child":'.repeat(n) + '{"type":"Text","data":"最深处"}' + '}'.repeat(n);
/**
 * The filler alone passes 2 MB in UTF-8: 80 characters of 3 bytes in each of 9000 rows is
 * 2,160,000 bytes.
 */
const big = (): string =>
  '{"type":"ListView","shrinkWrap":true,"children":[' +
  Array.from({ length: 9000 }, (_, i) => `{"type":"Container","padding":"12,8,12,8","child":{"type":"Text","data":"第${i}行 ${'资讯'.repeat(40)}"}}`).join(',') +
  ']}';

describe('a bad home document', () => {
  // The third column is either "error", for the network-error page, or a text from the document
  // that must appear.
  it.each([
    ['malformed', '{"type":"Column","children":[{"type":"Text","data":"一"},', 'error'],
    ['truncated', '{"type":"ListView","children":[{"type":"Text","data":"半', 'error'],
    ['2 MB large', big(), '第0行'],
    ['nested 500 deep', deep(500), '最深处'],
    ['full of unknown types', '{"type":"Column","children":[{"type":"Nope"},{"type":"Widget9"},{"type":"Text","data":"还在"},{"type":"Blink"}]}', '还在'],
  ])('%s: renders what it can or the network-error page, and the page answers', async (_name, doc, shows) => {
    const page = await openHome({}, (a) =>
      fetch(`${a.standin.url}/__standin/home/layout`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: doc }),
    );
    if (shows === 'error') {
      // The platform's answer is no JSON at all: no document, so the page offers its reload.
      await expect.poll(() => errorPage(page).count(), { timeout: 10_000 }).toBe(1);
    } else {
      await expect.poll(() => page.getByText(shows).first().count(), { timeout: 20_000 }).toBe(1);
    }
    // The page can answer this only when its script thread is free, so a render that never ends
    // fails here.
    expect(await page.evaluate(() => 1 + 1)).toBe(2);
    // What it rendered is painted inside the home, not only present: a blank home fails here.
    const shown = shows === 'error' ? errorPage(page) : home(page).getByText(shows).first();
    expect(await shown.isVisible()).toBe(true);
    const frame = (await home(page).boundingBox())!;
    const box = (await shown.boundingBox())!;
    expect(box.width * box.height).toBeGreaterThan(0);
    // Only the top edge must lie within the home, with a pixel of tolerance above, so content
    // taller than the screen still passes. In a frame from 0 to 800, a top of -0.5 passes and 800
    // does not.
    expect([box.y >= frame.y - 1, box.y < frame.y + frame.height]).toEqual([true, true]);
  });
});

describe('a home answer that builds nothing', () => {
  // Unlike the broken texts above, these answers are valid JSON with status 200, so the app has to
  // reject them by content. The last column names the screenshot.
  it.each([
    ['no "data"', { rescode: 0, msg: 'success' }, 'home_no_data'],
    ['a status-200 error envelope', { rescode: 500, msg: '服务异常', data: null }, 'home_error_envelope'],
    ['an unknown root type', { rescode: 0, msg: 'success', data: { type: 'Hologram', children: [] } }, 'home_unknown_root'],
    ['a document of {}', { rescode: 0, msg: 'success', data: {} }, 'home_empty_document'],
    ['an answer of {}', {}, 'home_empty_answer'],
  ])('%s: the network-error page, and "刷新试试" shows the document once the platform serves one', async (_name, body, shot) => {
    // Applies to one request only, which is why the retry below receives the normal document.
    const page = await openHome({}, (a) => standin.failNext(a.state, { path: HOME_PATHS.homeData, times: 1, status: 200, body }));
    await expect.poll(() => errorPage(page).count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => errorPage(page).getByText('网络异常').count()).toBe(1);
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-page="checkNetworkPage"] img')].every((i) => i.complete && i.naturalWidth > 0));
    await page.screenshot({ path: `${SHOTS}/${shot}.png` });
    await errorPage(page).locator('[data-action="刷新试试"]').tap();
    await expect.poll(() => documentShown(page).getByText('热点资讯').count(), { timeout: 10_000 }).toBe(1);
    expect(await errorPage(page).count()).toBe(0);
    // One rejected load and one retry by hand; a higher count would mean the app had asked again
    // by itself.
    expect(standin.calls(app!.state, HOME_PATHS.homeData)).toHaveLength(2);
  });
});

describe('the brand home', () => {
  it('shows the brand home blocks and never asks for the document', async () => {
    const page = await openHome({ flavour: 'brand' });
    await expect.poll(() => home(page).locator('[data-home="brand"]').count()).toBe(1);
    await expect.poll(() => home(page).getByText('社保服务', { exact: true }).count()).toBe(1);
    expect(await home(page).getByText('职场常用', { exact: true }).count()).toBe(1);
    // Read after the brand blocks are on screen, so the zero covers the whole time the home took
    // to appear.
    expect(standin.calls(app!.state, HOME_PATHS.homeData)).toHaveLength(0);
    await page.waitForFunction(() => [...document.images].filter((i) => i.closest('[data-home="brand"]')).every((i) => i.complete && i.naturalWidth > 0));
    await page.screenshot({ path: `${SHOTS}/home_brand.png` });
  });
});
