import type { Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { mintJwt } from '../standin/jwt';
import { PUSH_PATHS } from '../standin/services/push_routes';
import { SALARY_FINANCE_ROUTE } from '../standin/services/payment_routes';
import { HANDLER_NAMES } from '../standin/pages/test_pages';
import { host, openApp, ui, type AppUnderTest, type OpenOptions } from './helpers/app';
import { pageSide, webview } from './helpers/webview';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The part of the app's test hook used here, written out by hand. Window is cast to it, so the
 * compiler does not notice when the app's hook changes shape.
 */
interface Hooks {
  storage: { write(key: string, value: unknown): Promise<void>; read(key: string): unknown };
  fileStore: { write(key: string, value: unknown): Promise<void>; read(key: string): unknown; has(key: string): boolean };
  preferences: { putString(key: string, value: string): Promise<void> };
  homeNotice: { show(): void };
  eventBus: { emit(name: string): void };
  openShell(): void;
  tabbarLogic(): { isShowTab: boolean; unreadCount: number };
}
type W = Window & { __app: Hooks };

/**
 * Minted once for the file and valid for an hour, so the tests can compare answers with this exact
 * text and search whatever leaves the app for it.
 */
const JWT = mintJwt({ lifetimeMs: 3_600_000 });

/** Keys the bridge's sign-out drops, with the platform token that the clean-up drops after them. */
const SIGN_OUT_KEYS = ['keyEmployeeId', 'keyUserMemberId', 'keyAnonymousToken', 'keyMobile', 'keyHasGotoSetAddress', 'keyTvleCityName', 'keyOrgID', 'keyOrgInstanceId', 'KeyKorToken'];

/** A signed-in user with a push token and a citizen record. */
async function signedIn(page: Page): Promise<void> {
  await webview.settled(page);
  // The function runs inside the page and cannot see the test's variables, so the token is handed
  // over as an argument.
  await page.evaluate(async (jwt) => {
    const { storage } = (window as unknown as W).__app;
    await storage.write('KeyKorToken', jwt);
    await storage.write('keyOrgID', '17279');
    // The sign-out test expects exactly this value in the request that unbinds the device.
    await storage.write('keyPushToken', 'device-push-1');
    await storage.write('keyEmployeeId', '99');
    await storage.write('keyUserMemberId', '42');
    await storage.write('keyMobile', '13800000000');
    await storage.write('keyHasGotoSetAddress', true);
    await storage.write('keyTvleCityName', '上海市');
    await storage.write('keyOrgInstanceId', '5');
    await storage.write('keyAnonymousToken', 'anon');
    // The salary page's request carries the name and the number of this record as its name and
    // idcode.
    await storage.write('keyCitizenInfoItem', { mobile: '13800000000', citizen_no: '110101199001011234', realname: '张 三' });
  }, JWT);
}

async function openPage(url: (a: AppUnderTest) => string, options: OpenOptions = {}): Promise<{ page: Page; id: number; frame: Frame }> {
  app = await openApp(options);
  const { page } = app;
  await signedIn(page);
  const address = url(app);
  const id = await webview.open(page, address);
  const frame = await webview.frame(page, id, new URL(address).pathname);
  await webview.finished(page, id);
  return { page, id, frame };
}

const playground = (a: AppUnderTest) => `${a.standin.providerUrl}/test/jsbridge.html`;
const tap = (frame: Frame, name: string) => frame.click(`button[data-handler="${name}"]`);

describe('the handler table', () => {
  it('the host log shows the 60 registrations in order, with the responses that carry no session', async () => {
    const { page, id } = await openPage(playground);
    // Registrations arrive one by one, so the count is polled. Since it must be exactly 60, the
    // list read next is complete.
    await expect.poll(async () => (await webview.calls(page, id)).filter((c) => c.method === 'registerHandler').length).toBe(60);
    const registrations = (await webview.calls(page, id))
      .filter((c) => c.method === 'registerHandler')
      .map((c) => c.args as { name: string; response: unknown });
    // Compares order as well as names: a handler registered at another place fails here.
    expect(registrations.map((r) => r.name)).toEqual([...HANDLER_NAMES]);
    // Only handlers with a fixed response are kept. For longer values the log gives kind and size,
    // so the token shows up as its length and not as its text.
    const shown = Object.fromEntries(registrations.filter((r) => r.response !== null).map((r) => [r.name, r.response]));
    expect(shown).toEqual({
      getDownloadFile: '(text, 4 chars)',
      getUploadFile: '(object of 3 keys)',
      fileExists: '(text, 5 chars)',
      getUserToken: `(text, ${JWT.length} chars)`,
      getLocalAppVersion: '2.4.3',
      GetReviewStatus: 'false',
    });
  });

  it('the playground drives each handler that keeps the page and shows its answer', async () => {
    const { page, id, frame } = await openPage(playground);
    // Besides those that leave the page: the avatar sheet covers it, and a failed download reloads it.
    const leaving = new Set(['closeWebView', 'closeLastView', 'closeToRootView', 'openNew', 'signOut', 'manageOrg', 'openICBCPage', 'hrefFunction', 'chooseCity', 'gotoQueryProvidentFund', 'gotoQuerySocialInsurance', 'chooseSystemImg4avatar', 'getDownloadFileUrl']);
    // The taps follow one another without waiting for answers, so the answers may come later and
    // are polled for below.
    for (const name of HANDLER_NAMES) if (!leaving.has(name)) await tap(frame, name);
    const answers = () => frame.textContent('#answers');
    // These two lines are calls from the app back into the page, not direct answers to a tap, and
    // they take the longest route; the text is read once both are there.
    await expect.poll(answers).toContain('⇠ getAuthCode "authcode-');
    await expect.poll(answers).toContain(`⇠ refresh-veltrio-token "${JWT}"`);
    const text = (await answers())!;
    // Each tap reached the app as a call of its handler (the page's own "已调用" says only that it
    // sent one). The last taps' calls may still be on their way when the answers above are shown.
    const undelivered = async () => {
      // The log may hold several calls of one handler; the set reduces them to names. Returning
      // the undelivered names, rather than a count, lets a failure say which handler is missing.
      const delivered = new Set((await webview.calls(page, id)).filter((c) => c.method === 'bridgeCallBack').map((c) => (c.args as { name?: unknown }).name));
      return HANDLER_NAMES.filter((name) => !leaving.has(name) && !delivered.has(name));
    };
    await expect.poll(undelivered).toEqual([]);
    expect(text).toContain('getLocalAppVersion → "2.4.3"');
    expect(text).toContain('GetReviewStatus → "false"');
    expect(text).toContain(`getUserToken → "${JWT}"`);
    expect(text).toContain('fileExists → "false"');
    // The page is still in front and the app answers.
    expect(await ui.topRouteName(page)).toBe('/JsbridgeWebview');
    // signedIn stored '99', so '12' shows that a tap on the playground really changed the app's
    // storage.
    expect(await page.evaluate(() => (window as unknown as W).__app.fileStore.read('keyEmployeeId'))).toBe('12');
  });
});

describe('a foreign site in the web view', () => {
  it.each(['android', 'ios'] as const)('on %s calls all 60 handlers, well-formed and malformed, and leaks nothing', async (platform) => {
    const { page, id, frame } = await openPage((a) => `${a.standin.foreignUrl}/index.html`, { platform });
    const routesBefore = await page.locator('.pax-route').count();
    // The handlers that leave the page act for any page, so they come last.
    const leaving = ['closeWebView', 'closeLastView', 'closeToRootView'];
    // The first list limits the call to the named handlers, the second leaves some out, and null
    // sets no limit. The result is the number of handlers called: 60 without the three that leave
    // the page is 57.
    type CallAll = (only: string[] | null, except: string[] | null) => number;
    const callAll = (only: string[] | null, except: string[] | null) =>
      frame.evaluate(([o, e]) => (window as unknown as { __callAll: CallAll }).__callAll(o, e), [only, except] as const);
    expect(await callAll(null, leaving)).toBe(57);
    const callbacks = async () => (await webview.calls(page, id)).filter((c) => c.method === 'bridgeCallBack').length;
    // Nine calls per handler, well-formed and malformed together, make 57 × 9 = 513 that must all
    // reach the app. A malformed call that got lost on the way would keep the count below that.
    await expect.poll(callbacks, { timeout: 20_000 }).toBe(57 * 9);
    // A leak may come late and there is nothing to poll for, so late answers get half a second
    // before they are collected.
    await page.waitForTimeout(500);
    // Both lists live in the page's frame and have to be read before the next calls, which may
    // take that frame away.
    const answers = await pageSide.answers(frame);
    const received = await pageSide.received(frame);
    expect(await callAll(leaving, null)).toBe(3);
    // The first of them leaves the page; whatever else reached the app before counts too.
    await expect.poll(callbacks).toBeGreaterThan(57 * 9);
    await page.waitForTimeout(300);
    const log = app!.standin.state.log;
    const leaks = [
      ...answers.filter((a) => JSON.stringify(a.answer).includes(JWT) || ['getUserToken', 'getUploadFile', 'fileExists', 'getDownloadFile'].includes(a.name)),
      ...received.filter((r) => ['getAuthCode', 'refresh-veltrio-token', 'bind-wechat', 'upload-finish', 'upload-success-from-native', 'chooseFileData', 'show-recorder'].includes(r.name)),
      ...log.filter((e) => e.path.endsWith(PUSH_PATHS.remove) || e.path === SALARY_FINANCE_ROUTE || e.path.includes('authcode') || e.path.includes('org')),
      // Shares and mini programs act for any site, but never with the session or an authorisation.
      ...(await host.log(page)).filter((c) => (c.channel === 'wechat' && (c.method === 'sendAuth' || /authcode|kordeskToken|eyJ/.test(JSON.stringify(c.args ?? null)))) || c.channel === 'recorder' || (c.channel.startsWith('pax.platform/webview_') && c.method === 'clearCache')),
    ];
    expect(leaks).toEqual([]);
    // The foreign page has called the sign-out handler as well; had it worked there, these keys
    // would be gone.
    const kept = await page.evaluate((keys) => keys.map((k) => (window as unknown as W).__app.fileStore.has(k)), SIGN_OUT_KEYS);
    expect(kept.every(Boolean)).toBe(true);
    // The fixed responses without a session still answer, and the app is still there.
    expect(answers.filter((a) => a.name === 'getLocalAppVersion').length).toBeGreaterThan(0);
    expect(await page.locator('.pax-route').count()).toBeGreaterThanOrEqual(1);
    expect(routesBefore).toBeGreaterThan(0);
  });
});

describe('signOut', () => {
  it('lands on the sign-in page with every listed key gone, the token included, and unbinds the push token', async () => {
    const { page, frame } = await openPage(playground);
    await tap(frame, 'signOut');
    await expect.poll(() => ui.topRouteName(page)).toBe('/LoginPasswordPage');
    // A single route is left, so going back from the sign-in page cannot lead into the session
    // just ended.
    expect(await page.locator('.pax-route').count()).toBe(1);
    // Polled, because the token is dropped after the other keys and the sign-in page may already
    // be showing by then. The filter returns the keys that are still stored.
    await expect
      .poll(() => page.evaluate((keys) => keys.filter((k) => (window as unknown as W).__app.fileStore.has(k)), SIGN_OUT_KEYS))
      .toEqual([]);
    // The whole list is compared: one request, with the stored push token. A second unbinding
    // would fail as well.
    const unbind = app!.standin.state.log.filter((e) => e.path.endsWith(PUSH_PATHS.remove));
    expect(unbind.map((e) => (e.body as { deviceToken: string }).deviceToken)).toEqual(['device-push-1']);
  });
});

describe('page state', () => {
  it('"setPageNavState", "setTitle" and "setBarColor" change what the screen shows', async () => {
    const { page, frame } = await openPage(playground);
    const bar = ui.topRoute(page).locator('header[data-appbar]').first();
    await expect.poll(() => bar.isVisible()).toBe(true);
    // Taken before the calls, to show at the end that the picture as a whole has changed and not
    // only the computed values.
    const before = await page.screenshot();
    await pageSide.call(frame, 'setTitle', '新的标题');
    await pageSide.call(frame, 'setBarColor', { barColor: '#22bd7a' });
    await expect.poll(() => bar.textContent()).toContain('新的标题');
    // The browser reports colours in decimal: 22, bd and 7a in hexadecimal are 34, 189 and 122.
    await expect.poll(() => bar.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(34, 189, 122)');
    const after = await page.screenshot({ path: 'reports/bridge_page_state.png' });
    expect(after.equals(before)).toBe(false);
    await pageSide.call(frame, 'setPageNavState', { isShowNav: false });
    await expect.poll(() => bar.isVisible()).toBe(false);
  });

  it('"openNew" opens a provider page in the app, and outside with openType 1', async () => {
    const { page, frame } = await openPage(playground);
    // The query holds an escaped plus sign, which has to stay escaped on the way. It is sent as
    // %2B and expected as %2b, so the digits of the escape come out in lower case.
    const target = `${app!.standin.providerUrl}/test/step/1?Isn%2B=1`;
    // The type of openType decides: the number 1 leaves the app, while the text '1' further down
    // opens a page inside it.
    await pageSide.call(frame, 'openNew', { url: target, openType: 1 });
    await expect.poll(() => webview.launches(page)).toEqual([expect.objectContaining({ url: expect.stringContaining('/test/step/1?Isn%2b=1') })]);
    // The views known so far, the playground's among them, are noted so that newView can tell
    // which one is added.
    const before = new Set((await webview.pages(page)).map((p) => p.viewId));
    await pageSide.call(frame, 'openNew', { url: target, openType: '1' });
    const id = await webview.newView(page, before);
    expect((await webview.summary(page, id)).url).toContain('/test/step/1?Isn%2b=1');
  });

  it('"closeToRootView" returns to the shell with the tab bar shown; "pushNewMsgsCount" sets the badge, a non-integer changes nothing', async () => {
    // Does not use openPage, because the shell must be open under the web page for closeToRootView
    // to have somewhere to return to.
    app = await openApp();
    const { page } = app;
    await signedIn(page);
    await page.evaluate(() => (window as unknown as W).__app.openShell());
    await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
    const id = await webview.open(page, playground(app));
    const frame = await webview.frame(page, id, '/test/jsbridge.html');
    // Hides the tab bar first; the bar seen at the end is then the result of closeToRootView and
    // not just its earlier state.
    await pageSide.call(frame, 'setPageNavState', { isShowTab: false });
    await pageSide.call(frame, 'pushNewMsgsCount', { unread: 7 });
    const badge = () => page.evaluate(() => ((window as unknown as { __host: { badge: { value(): unknown } } }).__host.badge.value()));
    await expect.poll(badge).toBe(7);
    // One number with a fraction and one whole number written as text: both have to be ignored, so
    // the 7 from before remains.
    await pageSide.call(frame, 'pushNewMsgsCount', { unread: 7.5 });
    await pageSide.call(frame, 'pushNewMsgsCount', { unread: '8' });
    // An unchanged value cannot be polled for, since the poll would pass at once. The pause gives
    // a wrong update time to show.
    await page.waitForTimeout(200);
    expect(await badge()).toBe(7);
    // The host's badge and the app's own count are kept separately, so both are checked.
    expect(await page.evaluate(() => (window as unknown as W).__app.tabbarLogic().unreadCount)).toBe(7);
    await pageSide.call(frame, 'closeToRootView');
    await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
    await expect.poll(() => ui.topRoute(page).locator('[data-tabbar]').isVisible()).toBe(true);
  });

  it.each(['plain', 'brand'] as const)('%s: "openICBCPage" posts to the bank and shows its page under "工资理财"', async (flavour) => {
    const { page, frame } = await openPage(playground, { flavour });
    // The token contains characters with a meaning of their own in a query: a "+" left unescaped
    // would arrive as a space. The request below must show it unchanged.
    await pageSide.call(frame, 'openICBCPage', { token: 'a+b/c=', isFromRoot: true });
    await expect.poll(() => ui.topRouteName(page)).toBe('/SalaryFinancePage');
    await expect.poll(() => ui.topRoute(page).locator('header[data-appbar]').first().textContent()).toContain('工资理财');
    const post = app!.standin.state.log.find((e) => e.path === SALARY_FINANCE_ROUTE)!;
    expect(post.query).toMatchObject({ name: '张 三', tvle_token: 'a+b/c=', idcode: '110101199001011234' });
    const bank = page.frameLocator('iframe[title="工资理财"]');
    // Reads inside the bank's own frame, so this passes only when its page has really loaded there
    // with the posted name.
    await expect.poll(() => bank.locator('#greeting').textContent()).toBe('张 三，您好');
    await page.screenshot({ path: `reports/salary_finance_${flavour}.png` });
  });
});

describe('the home notice pop-up', () => {
  it.each(['plain', 'brand'] as const)('%s: a report of 400 at 375 wide gives a 279 x 400 panel with the close button; "homeNoticePopupClose" hides it', async (flavour) => {
    app = await openApp({ width: 375, height: 812, flavour });
    const { page } = app;
    await signedIn(page);
    await page.evaluate(() => (window as unknown as W).__app.openShell());
    await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
    // The preferences stay closed while the launch page is idle: the switch is turned on directly.
    await page.evaluate(() => (window as unknown as W).__app.homeNotice.show());
    const panel = page.locator('[data-notice-panel]');
    const close = page.locator('[data-notice-close]');
    await expect.poll(() => close.isVisible()).toBe(true);
    // The measured box can have fractions of a pixel, hence the rounding before the comparison.
    const box = (await panel.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([279, 400]);
    const button = (await close.boundingBox())!;
    // The button has to begin below the panel's lower edge, not lie on top of the notice.
    expect(button.y).toBeGreaterThan(box.y + box.height);
    // The pop-up opens its web view itself and hands no id to the test, so the view is looked up
    // by its address.
    const id = (await webview.pages(page)).find((p) => p.url.includes('/notice-popup'))!.viewId!;
    const frame = await webview.frame(page, id, '/notice-popup');
    await webview.finished(page, id);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `reports/home_notice_${flavour}.png` });
    // This is the button of the page inside the pop-up, so the closing goes through the bridge and
    // not through the app's own close button measured above.
    await frame.click('#notice-close');
    await expect.poll(() => page.locator('[data-home-notice]').count()).toBe(0);
  });
});
