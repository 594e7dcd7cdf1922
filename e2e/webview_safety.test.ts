// The web view as an attacker's page of a foreign site would try it: nothing of the session
// reaches a document it was not meant for, the app's own origin never shows in a view, shared
// addresses leave without the session, and a page's own history works as on a phone.
import type { Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { mintJwt } from '../standin/jwt';
import { ACCOUNT_LOG_PATHS } from '../standin/services/account_routes';
import { SLOW_FOREIGN_PAGE } from '../standin/pages/page_site';
import { host, openApp, standin, type AppUnderTest, type OpenOptions } from './helpers/app';
import { pageSide, webview } from './helpers/webview';

/**
 * Set by signedIn and read by the helpers and tests through app!, so nothing may use it before
 * signedIn has run. The hook closes the app after each test and clears the variable, so a test
 * that fails before opening its own app does not close the last one twice.
 */
let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The parts of window.__app that these tests call inside page.evaluate. The shape is written by
 * hand, so a renamed hook in the app shows up here as a failure at run time, not as a type error.
 */
interface Hooks {
  storage: { write(key: string, value: unknown): Promise<void>; read(key: string): unknown };
  eventBus: { emit(name: string): void };
  homeNotice: { show(): void };
  openShell(): void;
}
type W = Window & { __app: Hooks };

/**
 * Minted once for the whole file with a lifetime of one hour. Tests compare the stored token with
 * this exact value, and SESSION looks for its first 20 characters, so both must come from the same
 * token.
 */
const JWT = mintJwt({ lifetimeMs: 3_600_000 });
const AUTH_CODE = ACCOUNT_LOG_PATHS.authCode;
/** What carries the session in an address or a message. */
const SESSION = new RegExp(`kordeskToken|usermemberId|authcode|${JWT.slice(0, 20)}`);
/** The page handlers through which the app hands out the session. */
const SESSION_REPLIES = ['getAuthCode', 'refresh-veltrio-token', 'bind-wechat'];

/**
 * Opens the app and waits until it has settled before the session is stored. It also sets app,
 * which is why callers may use app!.standin and app!.state once this has resolved.
 */
async function signedIn(options: OpenOptions = {}): Promise<Page> {
  app = await openApp(options);
  const { page } = app;
  await webview.settled(page);
  await webview.storeSession(page, JWT);
  return page;
}

/**
 * Finds the frame by path alone: host and query are dropped, so a page whose address gains
 * parameters on the way is still found. It returns after the view has finished loading.
 */
async function openAt(page: Page, url: string): Promise<{ id: number; frame: Frame }> {
  const id = await webview.open(page, url);
  const frame = await webview.frame(page, id, new URL(url).pathname);
  await webview.finished(page, id);
  return { id, frame };
}

/** A tap on a link the test adds to the page, as a page's own link would be. */
async function followLink(frame: Frame, url: string): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test, so the address is
  // passed in as an argument.
  await frame.evaluate((href) => {
    const a = document.createElement('a');
    a.href = href;
    a.id = 'test-link';
    a.textContent = '前往';
    document.body.prepend(a);
  }, url);
  // The click does not wait for the next document. Callers look up the new frame by its path
  // afterwards, and must not go on using this one as if it still showed the old page.
  await frame.click('#test-link');
}

/** What a page received that carries the session: replies and answers. */
async function leaksOf(frame: Frame): Promise<unknown[]> {
  const received = await pageSide.received(frame);
  // A page that cannot report its answers counts as having none, so the check then rests on the
  // received replies.
  const answers = await pageSide.answers(frame).catch(() => []);
  // A reply counts as a leak by its handler name even if its data looks harmless, or by session
  // text in its data. Answers are judged by their text alone. An empty list means neither was
  // found.
  return [
    ...received.filter((r) => SESSION_REPLIES.includes(r.name) || SESSION.test(JSON.stringify(r.data))),
    ...(answers ?? []).filter((a) => SESSION.test(JSON.stringify(a.answer ?? null))),
  ];
}

/**
 * The provider page asks for a code, whose answer is slow; meanwhile `leave` takes the view to a
 * slower foreign page, so the answer and a token refresh arrive while the view is between pages.
 */
async function slowCodeThenLeave(page: Page, provider: Frame, leave: () => Promise<unknown>): Promise<void> {
  // Holds back one answer to the code request by 500 ms. It has to be set before the click that
  // causes the request, and it is used up by it, so a later request in the same test is answered
  // without the delay.
  standin.failNext(app!.state, { path: AUTH_CODE, times: 1, delayMs: 500 });
  await provider.click('button[data-handler="ready"]');
  // The request must have arrived before the view leaves. Otherwise no answer would be under way
  // during the change of page, and the test would pass without trying anything.
  await expect.poll(() => standin.calls(app!.state, AUTH_CODE).length).toBe(1);
  await leave();
  // A token refresh meanwhile hands the token to the page the app believes is showing.
  await page.evaluate(() => (window as unknown as W).__app.eventBus.emit('KeyUpdateVeltrioToken'));
  // Waits until the delayed answer has really been given with status 200. Looking for leaks
  // earlier would find nothing simply because there was nothing to deliver yet.
  await expect.poll(() => standin.calls(app!.state, AUTH_CODE)[0].status, { timeout: 15_000 }).toBe(200);
}

describe('replies reach only the document they were meant for', () => {
  it.each(['android', 'ios'] as const)('on %s: back from a provider page to the foreign page that linked it', async (platform) => {
    const page = await signedIn({ platform });
    // The foreign page comes first, so that it lies behind the provider page in the view's history
    // and going back returns to it.
    const { id, frame: foreign } = await openAt(page, app!.standin.foreignUrl + SLOW_FOREIGN_PAGE);
    await followLink(foreign, `${app!.standin.providerUrl}/test/jsbridge.html`);
    const provider = await webview.frame(page, id, '/test/jsbridge.html');
    await webview.finished(page, id);
    await slowCodeThenLeave(page, provider, () => page.evaluate((v) => (window as unknown as { __app: { webview: { systemBack(v: number): Promise<void> } } }).__app.webview.systemBack(v), id));
    const back = await webview.frame(page, id, '/index.html');
    // That nothing arrives cannot be polled for, so the test allows half a second for a stray
    // reply before it reads what the page received.
    await page.waitForTimeout(500);
    expect(await leaksOf(back)).toEqual([]);
    // The provider page itself still gets its code.
    await followLink(back, `${app!.standin.providerUrl}/test/jsbridge.html`);
    const again = await webview.frame(page, id, '/test/jsbridge.html');
    // The code is asked for a second time, now with the provider page staying in place. This shows
    // that the empty result above comes from the change of document, not from replies that never
    // work.
    await again.click('button[data-handler="ready"]');
    await expect.poll(() => pageSide.received(again)).toContainEqual({ name: 'getAuthCode', data: expect.stringMatching(/^authcode-/) });
  });

  it.each(['android', 'ios'] as const)('on %s: a reload that lands on the foreign site', async (platform) => {
    const page = await signedIn({ platform });
    const { id, frame } = await openAt(page, `${app!.standin.providerUrl}/test/flip/${platform}`);
    // Here the reload itself changes the site: the same address first showed the provider page
    // with its "ready" button, and then ends on the foreign /index.html.
    await slowCodeThenLeave(page, frame, () => webview.control(page, id, 'reload'));
    const foreign = await webview.frame(page, id, '/index.html');
    await page.waitForTimeout(500);
    expect(await leaksOf(foreign)).toEqual([]);
  });

  it.each(['android', 'ios'] as const)('on %s: a load of a provider address that redirects to the foreign site', async (platform) => {
    const page = await signedIn({ platform });
    const { id, frame } = await openAt(page, `${app!.standin.providerUrl}/test/jsbridge.html`);
    // The address handed to the view belongs to the provider, but the document that ends up
    // showing is foreign. A reply judged by the requested address would therefore go to the wrong
    // page.
    await slowCodeThenLeave(page, frame, () => webview.control(page, id, 'loadUrl', `${app!.standin.providerUrl}/test/to-foreign`));
    const foreign = await webview.frame(page, id, '/index.html');
    await page.waitForTimeout(500);
    expect(await leaksOf(foreign)).toEqual([]);
    // The app's own record must follow the redirect and name the site where the load ended.
    expect((await webview.summary(page, id)).currentUrl).toContain(app!.standin.foreignUrl);
  });
});

describe('a foreign page', () => {
  it('"openNew" with a provider address and needAuthCode: no code asked for, no session in any address opened or handed out', async () => {
    const page = await signedIn();
    const { frame } = await openAt(page, `${app!.standin.foreignUrl}/index.html`);
    const target = `${app!.standin.providerUrl}/test/step/1`;
    // The ids known before the calls let newView pick out the view that was added by them.
    const before = new Set((await webview.pages(page)).map((p) => p.viewId));
    await pageSide.call(frame, 'openNew', { url: target, needAuthCode: true, openType: 1 });
    await pageSide.call(frame, 'openNew', { url: target, needAuthCode: true });
    const opened = await webview.newView(page, before);
    await expect.poll(async () => (await webview.summary(page, opened)).currentUrl).toContain('/test/step/1');
    expect(standin.calls(app!.state, AUTH_CODE)).toEqual([]);
    // Gathers the addresses from both ways out, those launched outside and those opened in views,
    // so one check covers both calls.
    const addresses = [...(await webview.launches(page)).map((l) => l.url), ...(await webview.pages(page)).map((p) => p.url)];
    // The plain target must be in the list, since a check for session text in an empty list would
    // pass without proving anything.
    expect(addresses).toContain(target);
    expect(addresses.filter((a) => SESSION.test(a))).toEqual([]);
  });

  it('calling every handler with sample and malformed data acts on nothing outside its own view, and the session and organisation stay', async () => {
    const page = await signedIn();
    const { id, frame } = await openAt(page, `${app!.standin.foreignUrl}/index.html`);
    const stored = () => page.evaluate(() => ['KeyKorToken', 'keyOrgID', 'keyUserMemberId', 'keyTvleCityName'].map((k) => (window as unknown as W).__app.storage.read(k)));
    const storedBefore = await stored();
    // Pins the token, organisation and user id to known values, so the later comparison cannot
    // succeed on empty storage. The city name is left out here and is only compared with its
    // earlier value.
    expect(storedBefore.slice(0, 3)).toEqual([JWT, '17279', '42']);
    const before = (await host.log(page)).length;
    type CallAll = (only: string[] | null, except: string[] | null) => number;
    // These handlers are left out because they close views or open new ones, which would take away
    // the frame that the rest of the test still reads.
    const leaving = ['closeWebView', 'closeLastView', 'closeToRootView', 'openNew'];
    // The page returns how many handlers it called. The fixed number makes the test fail when a
    // handler is added or dropped without the count here being looked at again.
    expect(await frame.evaluate((e) => (window as unknown as { __callAll: CallAll }).__callAll(null, e), leaving)).toBe(56);
    // Each handler is called with nine pieces of data, so 56 * 9 = 504 callbacks must come back,
    // malformed data included. Waiting for all of them ensures that the log is read after the last
    // handler has answered.
    await expect.poll(async () => (await webview.calls(page, id)).filter((c) => c.method === 'bridgeCallBack').length, { timeout: 20_000 }).toBe(56 * 9);
    await page.waitForTimeout(500);
    // Only entries written since the calls began count. Reads of the key-value store are allowed,
    // while any other call on it, or any call on the listed channels, would be an effect outside
    // the view.
    const outside = (await host.log(page))
      .slice(before)
      .filter((c) => ['wechat', 'qq', 'clipboard', 'app_badge', 'url_launcher', 'photo_gallery', 'pickers', 'recorder', 'app_update', 'permissions'].includes(c.channel) || (c.channel === 'kv' && c.method !== 'get' && c.method !== 'read'));
    expect(outside.map((c) => `${c.channel}.${c.method}`)).toEqual([]);
    expect(await stored()).toEqual(storedBefore);
    expect(await leaksOf(frame)).toEqual([]);
  });

  it.each([
    ['submits a form', (url: string) => `(() => { const f = document.createElement('form'); f.action = ${JSON.stringify(url)}; document.body.append(f); f.requestSubmit(); })()`],
    ['sets its location', (url: string) => `location.href = ${JSON.stringify(url)}`],
  ])('that %s to the app\'s origin stays where it is', async (_label, script) => {
    const page = await signedIn();
    const { id, frame } = await openAt(page, `${app!.standin.foreignUrl}/index.html`);
    // The script is built as text, with the address quoted by JSON.stringify, so both ways of
    // leaving share one test body.
    await frame.evaluate(script(`${app!.standin.url}/favicon.svg`));
    await page.waitForTimeout(500);
    // The frame is taken from the view's element, not looked up by path, because where it now
    // stands is the very question.
    const handle = await page.$(`iframe[data-webview-id="${id}"]`);
    const now = (await handle!.contentFrame())!;
    expect(now.url()).toContain(`${app!.standin.foreignUrl}/index.html`);
    // Reading a property of a parent of another origin throws, which gives 'out of reach'. Were
    // the page on the app's origin, the read would succeed and return a type name instead.
    expect(await now.evaluate(() => { try { return typeof (parent as unknown as W).__app; } catch { return 'out of reach'; } })).toBe('out of reach');
  });

  it('without the bridge script, sent to the app\'s origin, is blanked and out of reach of the app', async () => {
    const page = await signedIn();
    const id = await webview.open(page, `${app!.standin.foreignUrl}/bare.html`);
    const handle = await page.waitForSelector(`iframe[data-webview-id="${id}"]`);
    await expect.poll(async () => (await handle.contentFrame())?.url()).toContain('/bare.html');
    const bare = (await handle.contentFrame())!;
    await bare.evaluate((url) => {
      const f = document.createElement('form');
      f.action = url;
      document.body.append(f);
      // Unlike requestSubmit, submit() fires no submit event, so no listener in the page could
      // stop this navigation.
      f.submit();
    }, `${app!.standin.url}/favicon.svg`);
    // A data: document has an origin of its own that matches no other, so the view can no longer
    // reach the app even though it left the foreign site.
    await expect.poll(async () => (await handle.contentFrame())?.url()).toMatch(/^data:/);
    const blank = (await handle.contentFrame())!;
    expect(await blank.evaluate(() => document.body?.textContent ?? '')).toBe('');
    expect(await blank.evaluate(() => { try { return typeof (parent as unknown as W).__app; } catch { return 'out of reach'; } })).toBe('out of reach');
    // After the page's slide-in.
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'reports/webview_app_origin_blanked.png' });
  });
});

describe('a provider page sharing its own address', () => {
  it('WeChat, QQ, the copy way and the mini-program card get it without the session parameters', async () => {
    const page = await signedIn();
    const before0 = new Set((await webview.pages(page)).map((p) => p.viewId));
    await page.evaluate((u) => (window as unknown as { __app: { webview: { gotoWeb(u: string): Promise<void> } } }).__app.webview.gotoWeb(u), `${app!.standin.providerUrl}/test/jsbridge.html?x=1`);
    const frame = await webview.frame(page, await webview.newView(page, before0), '/test/jsbridge.html');
    const own = await frame.evaluate(() => location.href);
    // The precondition of the test: the page's own address really carries the session, so its
    // absence in what is shared later means that it was removed.
    expect(own).toMatch(/kordeskToken=.*usermemberId=42/);
    const before = (await host.log(page)).length;
    for (const type of ['1', '3', '7']) await pageSide.call(frame, 'share', { type, title: '分享', desc: '说明', url: own });
    await pageSide.call(frame, 'shareWxMiniProgram', { userName: 'gh_1', webPageUrl: own, path: '/p', title: '卡片' });
    // Keeps the calls that hand something over, by method name, and leaves out other traffic on
    // the same channels. It is a function because the log is read again on every poll.
    const handed = () => host.log(page).then((log) => log.slice(before).filter((c) => ['wechat', 'qq', 'clipboard'].includes(c.channel) && /share|setData/i.test(c.method)));
    // Three shares, of types 1, 3 and 7, and one mini-program card make four calls.
    await expect.poll(async () => (await handed()).length).toBe(4);
    const text = JSON.stringify((await handed()).map((c) => c.args));
    // The page's own parameter x=1 must survive, so that removing the session does not cut off the
    // whole query.
    expect(text).toContain(`${app!.standin.providerUrl}/test/jsbridge.html?x=1`);
    expect(text).not.toMatch(SESSION);
  });
});

describe("a page's own history", () => {
  it('in a web tab: a pushState route keeps the document, the own back button returns to the route before and then to the page before', async () => {
    const page = await signedIn();
    const id = await webview.open(page, `${app!.standin.providerUrl}/test/step/1`, { isRoot: true, index: 2 });
    const first = await webview.frame(page, id, '/test/step/1');
    await webview.finished(page, id);
    await followLink(first, `${app!.standin.providerUrl}/test/spa`);
    const spa = await webview.frame(page, id, '/test/spa');
    // The frame is found as soon as its document starts; the marker comes with its script.
    const loadedAt = () => spa.evaluate(() => (window as unknown as { __loadedAt?: number }).__loadedAt);
    await expect.poll(loadedAt).toBeTypeOf('number');
    const marker = await loadedAt();
    // Counts the signs of a real page load. An unchanged count after the route changes shows that
    // the app did not take them for navigations.
    const starts = async () => (await webview.calls(page, id)).filter((c) => c.method === 'onPageStarted' || c.method === 'navigationRequest').length;
    const startsBefore = await starts();
    await spa.click('#to-detail');
    await spa.click('#rename');
    await expect.poll(() => spa.evaluate(() => location.pathname + location.search)).toBe('/test/spa/detail?v=2');
    // A single tap is expected to lead from detail?v=2 to the first route, although two taps had
    // changed the address before.
    await spa.click('#own-back');
    await expect.poll(() => spa.textContent('#route')).toBe('首页');
    // The marker lives on the page's window and would be lost or set anew with a new document, so
    // the same value proves that the document was kept.
    expect(await loadedAt()).toBe(marker);
    expect(await starts()).toBe(startsBefore);
    await page.screenshot({ path: 'reports/webview_spa_route.png' });
    // No earlier route is left in this document, so the same button now has to go back to the page
    // before it.
    await spa.click('#own-back');
    await webview.frame(page, id, '/test/step/1');
    await expect.poll(async () => (await webview.summary(page, id)).currentUrl).toContain('/test/step/1');
  });
});

describe('the bridge\'s own links', () => {
  it('"tvle://h5?url=…" and the playground\'s "openNew" sample open pages that load', async () => {
    const page = await signedIn();
    const { frame } = await openAt(page, `${app!.standin.providerUrl}/test/jsbridge.html`);
    // The clicks are wrapped in functions so that each happens in its own turn, after the known
    // views have been noted. The opening page stays underneath and serves both turns.
    for (const open of [() => frame.click('a[data-link="应用内打开"]'), () => frame.click('button[data-handler="openNew"]')]) {
      const before = new Set((await webview.pages(page)).map((p) => p.viewId));
      await open();
      const id = await webview.newView(page, before);
      await webview.frame(page, id, '/test/step/1');
      await webview.finished(page, id);
      expect((await webview.summary(page, id)).title).toBe('第1页');
      await page.waitForTimeout(600);
      await page.screenshot({ path: `reports/webview_h5_link_${before.size}.png` });
      // A failure to go back is ignored, as the view is closed right after in any case.
      await webview.control(page, id, 'goBack').catch(() => undefined);
      await page.evaluate((v) => (window as unknown as { __app: { webview: { close(v: number): Promise<void> } } }).__app.webview.close(v), id);
    }
  });
});

describe('the notice pop-up', () => {
  it('a very tall report keeps the close button on screen; heights that are no positive number change nothing', async () => {
    const page = await signedIn();
    await page.evaluate(() => (window as unknown as W).__app.openShell());
    await page.evaluate(() => (window as unknown as W).__app.homeNotice.show());
    const panel = page.locator('[data-notice-panel]');
    const close = page.locator('[data-notice-close]');
    await expect.poll(() => close.isVisible()).toBe(true);
    // The notice is shown in a web view of its own, found by its address, so that the test can
    // speak as the report page inside it.
    const id = (await webview.pages(page)).find((p) => p.url.includes('/notice-popup'))!.viewId!;
    const frame = await webview.frame(page, id, '/notice-popup');
    await pageSide.call(frame, 'getWebHeight', '5000');
    // Waits until the panel has grown before anything is measured. The button's place would
    // otherwise be checked against the old, smaller panel.
    await expect.poll(async () => (await panel.boundingBox())!.height).toBeGreaterThan(600);
    const screen = page.viewportSize()!;
    const button = (await close.boundingBox())!;
    // The lower edge is the top plus the height, and it must not pass the end of the screen, even
    // though the page asked for 5000.
    expect(button.y + button.height).toBeLessThanOrEqual(screen.height);
    const capped = (await panel.boundingBox())!.height;
    // Number() would read '.5' as 0.5 and '1e3' as 1000, yet these are expected to leave the
    // height as it was, just like '-5' and '0'.
    for (const bad of ['-5', '0', '.5', '1e3']) await pageSide.call(frame, 'getWebHeight', bad);
    expect((await panel.boundingBox())!.height).toBe(capped);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'reports/home_notice_tall.png' });
    await close.click();
    await expect.poll(() => page.locator('[data-home-notice]').count()).toBe(0);
  });
});
