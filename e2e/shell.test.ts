// The main shell, the organisation choice, the shell's start-up check, the password prompt and
// push, in Chromium against the stand-in.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { mintJwt } from '../standin/jwt';
import { DEMO_ACCOUNT } from '../standin/seeds';
import { PUSH_PATHS } from '../standin/services/push_routes';
import { SESSION_PATHS } from '../standin/services/session_routes';
import { sessionOf } from '../standin/services/session_seeds';
import { host, openApp, standin, ui, type AppUnderTest, type OpenOptions } from './helpers/app';
import { countEvent, emittedCount } from './helpers/app_hook';
import { webview } from './helpers/webview';

let app: AppUnderTest | undefined;
// Runs after a failed test too, where the app may never have opened; hence the optional call. The
// reset keeps one test's app out of the next.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Has to equal the path the app requests, because the failure test matches on it; with another
 * path the launch information would be answered normally.
 */
const LAUNCH_INFO_PATH = '/platform/general/project/maintenance/service/anonymous/get_info/get_app_info';
/**
 * Screenshots go to the directory named by PAX_SHOTS, or to /tmp when the variable is not set.
 */
const SHOTS = process.env.PAX_SHOTS ?? '/tmp';
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the hooks are loosely typed page objects
type W = { __app: Record<string, any>; __host: Record<string, any> };

/**
 * The whole object is handed on to openApp, so the flavour, platform and beforeLoad options work
 * here as well.
 */
interface ShellOptions extends OpenOptions {
  /** The signed-in user's subject (user-2 has no password). */
  sub?: string;
  /** The stand-in's notice record; the seeded one has data. */
  notice?: unknown;
  /** Runs in the page before the shell opens. */
  before?: (page: Page) => Promise<void>;
  /** Open the preferences that the idle launch page holds closed (the notice needs them). */
  releasePreferences?: boolean;
}

/** A signed-in user of organisation 101 on the shell's home tab. */
async function openShell(options: ShellOptions = {}): Promise<Page> {
  // The order matters from here on: the notice record, the token, the organisation and the
  // caller's own preparation are all in place before the shell opens, because its start-up reads
  // them.
  app = await openApp(options);
  const { page } = app;
  // Tests that are not about the notice pass { data: null }, which keeps the pop-up from covering
  // the shell. Leaving the option out keeps the seeded record.
  if (options.notice !== undefined) sessionOf(app.state).notice = options.notice;
  await webview.settled(page);
  await page.evaluate(
    async ([jwt]) => {
      const w = window as unknown as W;
      await w.__app.storage.write('KeyKorToken', jwt);
      await w.__app.storage.write('keyOrgID', '101');
    },
    [mintJwt({ lifetimeMs: 3_600_000, sub: options.sub ?? 'user-1' })] as const,
  );
  // Runs after the sign-in values are stored and before the shell exists, so failures, versions or
  // a phone maker set here already apply to its first requests.
  await options.before?.(page);
  await page.evaluate(() => (window as unknown as W).__app.openShell());
  await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
  // Released only once the shell is on top, so the check that waits for the preferences runs with
  // the shell in place.
  if (options.releasePreferences) await page.evaluate(() => (window as unknown as W).__host.launch.release());
  return page;
}

/**
 * Tabs count from 0, which is the home tab. The search stays inside the top route, so a shell
 * covered by another page is not matched.
 */
const tab = (page: Page, i: number) => ui.topRoute(page).locator(`[data-tab="${i}"]`);
const labels = (page: Page) => ui.topRoute(page).locator('[data-tab-label]').allTextContents();
/**
 * Two kinds of loading overlay exist and both must be gone. It polls, since an overlay may still
 * be closing.
 */
const noOverlay = (page: Page) => expect.poll(() => page.locator('[data-loading], [data-easy-loading]').count()).toBe(0);

/**
 * Taps a tab and returns the id of the web view this creates. The ids noted before the tap tell
 * the new view from older ones, so it suits a tab's first opening: a tab whose view is already
 * there yields nothing new.
 */
async function viewOfTab(page: Page, i: number, path: string): Promise<number> {
  const before = new Set((await webview.pages(page)).map((p) => p.viewId));
  await tab(page, i).tap();
  const id = await webview.newView(page, before, (p) => p.url.includes(path));
  await webview.frame(page, id, path);
  return id;
}

describe('organisation choice and tabs (plain flavour)', () => {
  it('three organisations: the cards, a card opens the four tabs, a web tab loads its provider page', async () => {
    app = await openApp();
    const { page } = app;
    sessionOf(app.state).notice = { data: null };
    await webview.settled(page);
    // The sign-in below creates an object of this class in the page, so the class has to be there
    // first.
    await expect.poll(() => page.evaluate(() => Boolean((window as unknown as W).__app.ApiPax))).toBe(true);
    // Signs in through the app's own interface class instead of the form; the app itself then
    // moves to the organisation choice.
    await page.evaluate(
      ([name, pwd]) => new (window as unknown as W).__app.ApiPax().loginPax({ name, pwd, isVerifyCode: false }),
      [DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password] as const,
    );
    await expect.poll(() => ui.topRouteName(page)).toBe('/ChooseOrgPage');
    const cards = ui.topRoute(page).locator('[data-org-card]');
    // A lower bound, so further seeded organisations do not break the test.
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(3);
    expect(await cards.first().textContent()).toContain('星河科技有限公司');
    expect(await ui.topRoute(page).textContent()).toContain('选择企业');
    expect(await ui.topRoute(page).locator('[data-quit]').textContent()).toBe('退出');
    // After a sign-in the page offers quitting and no way back. The brand test with isHideQuit
    // checks the reverse.
    expect(await ui.topRoute(page).locator('[data-back]').count()).toBe(0);
    expect(await ui.topRoute(page).locator('[data-create-org]').textContent()).not.toContain('暂无企业');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/choose_org_plain.png` });

    await cards.first().tap();
    await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
    // The card's organisation must be stored, not just shown: the provider page opened below names
    // the same id in its header.
    expect(await page.evaluate(() => (window as unknown as W).__app.fileStore.read('keyOrgID'))).toBe('101');
    expect(await labels(page)).toEqual(['首页', '账单', '消息', '管理']);
    const id = await viewOfTab(page, 1, '/web/bill/');
    await webview.finished(page, id);
    const frame = await webview.frame(page, id, '/web/bill/');
    expect(await frame.textContent('header small')).toBe('组织 101');
    await noOverlay(page);
  });

  it('a stalled tab page reloads 2 s after the tap; back to the home tab emits one refresh', async () => {
    // The clock is installed before the page loads, so the app's timers are created on it and can
    // be driven.
    const page = await openShell({ notice: { data: null }, beforeLoad: (p) => p.clock.install() });
    // pauseAt moves the clock forward to a given time and holds it there. The time is taken from
    // the page's own clock plus one second, so the target still lies ahead when the call arrives.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Must come before the tap, since it applies to the next load.
    await webview.hostControl(page, 'holdNextLoad');
    const before = new Set((await webview.pages(page)).map((p) => p.viewId));
    await tab(page, 2).tap();
    const id = await webview.newView(page, before);
    // Counts the reload calls the host received for this view; as a function it reads the record
    // anew each time.
    const reloads = async () => (await webview.calls(page, id)).filter((c) => c.method === 'reload').length;
    expect(await reloads()).toBe(0);
    // 1900 ms is short of the 2 s limit; the further 200 ms make 2100 and pass it. With the clock
    // held, real time spent by the test does not count.
    await page.clock.runFor(1900);
    expect(await reloads()).toBe(0);
    await page.clock.runFor(200);
    await expect.poll(reloads).toBeGreaterThanOrEqual(1);

    // Counting starts here, so refresh events from the shell's opening are left out.
    await countEvent(page, 'KeyRefreshHomePage');
    await tab(page, 0).tap();
    await expect.poll(() => emittedCount(page, 'KeyRefreshHomePage')).toBe(1);
    // The home tab is already selected, so this tap must not emit again. The 100 ms run lets a
    // delayed second event show itself before the count is read.
    await tab(page, 0).tap();
    await page.clock.runFor(100);
    expect(await emittedCount(page, 'KeyRefreshHomePage')).toBe(1);
  });

  it('switching tabs keeps each web page with its scroll position and its history', async () => {
    const page = await openShell({ notice: { data: null } });
    const bill = await viewOfTab(page, 1, '/web/bill/');
    await webview.finished(page, bill);
    // A step inside the page first: a second entry in the view's history.
    const first = await webview.frame(page, bill, '/web/bill/');
    // A changed query loads a new document, so the load is awaited again and the frame looked up
    // again below. The void keeps evaluate from returning the assigned address.
    await first.evaluate(() => void (location.href = location.pathname + '?step=2'));
    await expect.poll(async () => (await webview.summary(page, bill)).currentUrl).toContain('step=2');
    await webview.finished(page, bill);
    const frame = await webview.frame(page, bill, 'step=2');
    // The body is made taller than the screen; otherwise there would be nothing to scroll and the
    // position would stay 0.
    await frame.evaluate(() => {
      document.body.style.minHeight = '3000px';
      window.scrollTo(0, 400);
    });
    expect(await frame.evaluate(() => Math.round(window.scrollY))).toBe(400);
    // A second web page goes on top before the return through the home tab, so the bill page is
    // hidden behind both kinds of tab.
    const manage = await viewOfTab(page, 3, '/web/enterprise-manage/');
    await webview.finished(page, manage);
    await tab(page, 0).tap();
    await tab(page, 1).tap();
    // Uses the frame found before the switches. A reload would have put the scroll position back
    // to 0, and a removed view would make the call fail.
    expect(await frame.evaluate(() => [Math.round(window.scrollY), location.search])).toEqual([400, '?step=2']);
    // Two entries: the page as first opened and "?step=2". A view created afresh would have lost
    // the first.
    expect((await webview.hostControl(page, 'views')) as { id: number; historyLength: number }[]).toContainEqual(expect.objectContaining({ id: bill, historyLength: 2 }));
    // One frame for the bill page and one for the manage page; returning to the bill tab added no
    // third.
    expect(await page.locator('iframe[data-webview-id]').count()).toBe(2);
  });
});

describe('start-up check of the first shell', () => {
  // Changes the launch information for os 0, the value the Android test uses. It reads the app's
  // address when called, so it belongs in the before step, after the app has opened.
  const launchInfo = (fields: Record<string, unknown>) =>
    fetch(`${app!.standin.url}/__standin/launch/info`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ product: 'pax250', os: 0, fields }),
    });
  const noticeCalls = () => standin.calls(app!.state, SESSION_PATHS.notice).length;

  it('a newer forced version shows the update prompt and asks for no notice (Android)', async () => {
    const page = await openShell({
      // Setting both version fields to 2.5.0 makes the new version a forced one. The void drops
      // the response, since before must resolve to nothing.
      before: async () => void (await launchInfo({ app_version: '2.5.0', force_update_version: '2.5.0' })),
      releasePreferences: true,
    });
    await expect.poll(() => page.locator('[data-host-update-dialog="forced"]').count()).toBe(1);
    // Checked after the prompt is there, when the version check has already taken its course.
    expect(noticeCalls()).toBe(0);
  });

  it('a newer forced version on iOS shows the iOS prompt with the major-upgrade text', async () => {
    const page = await openShell({
      platform: 'ios',
      // Sent directly, because launchInfo always writes os 0 and this case needs os 1.
      before: async () => {
        await fetch(`${app!.standin.url}/__standin/launch/info`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ product: 'pax250', os: 1, fields: { app_version: '2.5.0', force_update_version: '2.5.0' } }),
        });
      },
      releasePreferences: true,
    });
    const dialog = page.locator('[data-ios-update="forced"]');
    await expect.poll(() => dialog.count()).toBe(1);
    expect(await dialog.textContent()).toContain('发现新版本，该版本有重大升级，为了您能正常使用，请更新到最新版本。');
    expect(noticeCalls()).toBe(0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/shell_ios_update_plain.png` });
  });

  it('equal versions: the notice is asked for and its data opens the pop-up', async () => {
    // Neither the launch information nor the notice is changed, so the seeded versions count as
    // equal and the seeded notice has data to show.
    const page = await openShell({ releasePreferences: true });
    await expect.poll(noticeCalls).toBe(1);
    await expect.poll(() => page.locator('[data-home-notice]').count()).toBe(1);
  });

  it('failing launch information, notice and push binding leave the shell usable with no overlay', async () => {
    const page = await openShell({
      // Three failures for each path, so a request repeated once or twice fails as well.
      before: async () => {
        for (const path of [LAUNCH_INFO_PATH, SESSION_PATHS.notice, `/platform${PUSH_PATHS.add}`])
          standin.failNext(app!.state, { path, times: 3, status: 500 });
        // With this maker the shell has a push token to bind, as the push tests show, so the
        // failing binding path is really used.
        await app!.page.evaluate(() => (window as unknown as W).__host.deviceInfo.set({ manufacturer: 'HONOR' }));
      },
      releasePreferences: true,
    });
    // The notice is still asked for although the launch information failed. A lower bound is used
    // because a failed request may be repeated.
    await expect.poll(noticeCalls).toBeGreaterThanOrEqual(1);
    expect(await page.locator('[data-home-notice]').count()).toBe(0);
    // Opening a web tab is the proof that the shell still works after the three failures.
    const id = await viewOfTab(page, 1, '/web/bill/');
    await webview.finished(page, id);
    await noOverlay(page);
  });
});

describe('set-password prompt', () => {
  it('a user without a password is asked after 1 s; a bad entry reopens it; a good one is sent', async () => {
    // user-2 has no password, which is what brings up the prompt. The notice is emptied so that no
    // other pop-up competes with it.
    const page = await openShell({ sub: 'user-2', notice: { data: null }, beforeLoad: (p) => p.clock.install() });
    const prompt = page.locator('[data-pwd-prompt]');
    // 900 ms is still inside the one-second delay; the next 200 ms bring the total to 1100 and the
    // prompt must be there.
    await page.clock.runFor(900);
    expect(await prompt.count()).toBe(0);
    await page.clock.runFor(200);
    await expect.poll(() => prompt.count()).toBe(1);
    expect(await prompt.textContent()).toContain('为方便以后登录,请设置登录密码');
    // Eight digits are refused while "abc12345", also eight characters long, is accepted below, so
    // it is the missing letters and not the length that fail this entry.
    await page.locator('[data-pwd-input]').fill('12345678');
    await page.locator('[data-pwd-action="confirm"]').tap();
    await expect.poll(() => page.locator('[data-pwd-prompt="hint"]').count()).toBe(1);
    // The reopened prompt must not carry over the refused password.
    expect(await page.locator('[data-pwd-prompt="hint"] [data-pwd-input]').inputValue()).toBe('');
    expect(await page.locator('[data-pwd-hint]').textContent()).toBe('密码设置不符合要求,请设置登录密码');
    await page.clock.runFor(300);
    await page.screenshot({ path: `${SHOTS}/shell_pwd_prompt_plain.png` });
    // The selectors name the "hint" prompt, so they cannot match the first one.
    await page.locator('[data-pwd-prompt="hint"] [data-pwd-input]').fill('abc12345');
    await page.locator('[data-pwd-prompt="hint"] [data-pwd-action="confirm"]').tap();
    // Reads of a path with the same ending are left out; only a request that sends something
    // counts as the password being set.
    await expect.poll(() => app!.state.log.some((e) => e.path.endsWith('/password') && e.method !== 'GET')).toBe(true);
    await expect.poll(() => page.getByText('修改成功').count()).toBe(1);
    // The closing prompt depends on the page's timers, so the clock is moved on before its absence
    // is checked.
    await page.clock.runFor(600);
    await expect.poll(() => page.locator('[data-pwd-prompt]').count()).toBe(0);
  });
});

describe('push', () => {
  // The bodies of the binding requests so far. Being a function, it can be polled while requests
  // arrive.
  const bindings = () => standin.calls(app!.state, `/platform${PUSH_PATHS.add}`).map((e) => e.body as Record<string, unknown>);

  it('maker text "HONOR": the Huawei token is bound with code 4', async () => {
    await openShell({
      notice: { data: null },
      // The maker decides which push service is used, so it is set before the shell starts push.
      before: (p) => p.evaluate(() => (window as unknown as W).__host.deviceInfo.set({ manufacturer: 'HONOR' })),
    });
    // Exactly one binding is expected. Further fields in its body are allowed, but a second
    // request would fail the comparison.
    await expect.poll(bindings).toEqual([expect.objectContaining({ deviceToken: 'hms-token-0001', platform: 4 })]);
    // The bound token is also kept in the app's own store, which is written separately and
    // therefore polled for.
    await expect.poll(() => app!.page.evaluate(() => (window as unknown as W).__app.fileStore.read('keyPushToken'))).toBe('hms-token-0001');
  });

  it('brand flavour, "Redmi": the Xiaomi id is bound 3 s after the start with code 2', async () => {
    const page = await openShell({
      flavour: 'brand',
      notice: { data: null },
      beforeLoad: (p) => p.clock.install(),
      // The clock is held before the shell opens, so the three seconds are counted from a
      // standstill and the two advances below measure them exactly.
      before: async (p) => {
        await p.evaluate(() => (window as unknown as W).__host.deviceInfo.set({ manufacturer: 'Redmi' }));
        // The installed clock still flows; hold it so that only the advances below count.
        await p.clock.pauseAt(Date.now() + 60_000);
      },
    });
    // 2900 ms must bring no binding; with the next 200 ms the total is 3100 and passes the 3 s
    // delay.
    await page.clock.runFor(2900);
    expect(bindings()).toEqual([]);
    await page.clock.runFor(200);
    await expect.poll(bindings).toEqual([expect.objectContaining({ deviceToken: 'xiaomi-regid-0001', platform: 2 })]);
  });

  it('an Apple payload with "url" and "pmode" "web2.0" opens the provider page with the session and a code; a foreign one gets none', async () => {
    const page = await openShell({ flavour: 'brand', platform: 'ios', notice: { data: null }, beforeLoad: (p) => p.clock.install() });
    // Both Apple connectors are set up 3 s apart; the page still opens once.
    await page.clock.runFor(3100);
    await expect.poll(() => app!.page.evaluate(() => ((window as unknown as W).__host.push.permissions() as unknown[]).length)).toBe(2);
    const provider = `${app!.standin.providerUrl}/web/bill/101`;
    await host.emit(page, 'apple_push', 'onMessage', { payload: { url: provider, pmode: 'web2.0' } });
    await expect.poll(() => ui.topRouteName(page)).toBe('/JsbridgeWebview');
    await page.clock.runFor(500);
    // Looks at the whole stack, because the top route's name would be the same with two copies of
    // the page open.
    const routes = await page.evaluate(() => ((window as unknown as W).__app.navigator.routesInStack as { name: string }[]).map((r) => r.name));
    expect(routes.filter((r) => r === '/JsbridgeWebview')).toHaveLength(1);
    const opened = await webview.pages(page);
    const url = opened.map((p) => p.url).find((u) => u.includes('/web/bill/101'))!;
    expect(url).toMatch(/kordeskToken=/);
    expect(url).toMatch(/authcode=/);

    const foreign = `${app!.standin.foreignUrl}/index.html?from=push`;
    // The foreign address arrives through onResume where the provider's came through onMessage, so
    // the two message events are both used.
    await host.emit(page, 'apple_push', 'onResume', { payload: { url: foreign, pmode: 'web2.0' } });
    await expect.poll(async () => (await webview.pages(page)).some((p) => p.url.startsWith(app!.standin.foreignUrl))).toBe(true);
    const foreignUrl = (await webview.pages(page)).map((p) => p.url).find((u) => u.startsWith(app!.standin.foreignUrl))!;
    // The page does open, but its address must carry neither the session token, nor a code, nor
    // the member id.
    expect(foreignUrl).not.toMatch(/kordeskToken|authcode|usermemberId/);
  });

  it('payloads with missing or wrong-typed fields open nothing and break nothing', async () => {
    const page = await openShell({ flavour: 'brand', platform: 'ios', notice: { data: null } });
    // Covers an empty payload, payloads that are no object, and a "url" that is missing, empty, a
    // number or a list. They go to the same shell one after another, so harm done by one would
    // still be there at the end.
    for (const payload of [null, 'text', [1], {}, { url: '' }, { url: 5, pmode: 'web2.0' }, { pmode: 'web2.0' }, { url: ['x'] }])
      await host.emit(page, 'apple_push', 'onMessage', { payload });
    // Nothing should happen, so there is no change to wait for; the pause gives a wrongly opened
    // page time to appear.
    await page.waitForTimeout(300);
    expect(await ui.topRouteName(page)).toBe('/PaxTabbarPage');
    // A tab that can still be selected shows that the payloads did not break the shell.
    await tab(page, 2).tap();
    await expect.poll(() => tab(page, 2).getAttribute('aria-selected')).toBe('true');
  });
});

describe('screens at 390 x 844', () => {
  it.each(['plain', 'brand'] as const)('%s flavour: the shell with each tab selected', async (flavour) => {
    const page = await openShell({ flavour, notice: { data: null } });
    if (flavour === 'brand') {
      expect(await labels(page)).toEqual(['服务', '消息', '更多']);
      // Three unread messages must show as a badge with the number itself, unlike the muted
      // conversations below, which give a plain dot.
      await page.evaluate(() => (window as unknown as W).__app.tabbarLogic().setUnreadCount(3));
      await expect.poll(() => ui.topRoute(page).locator('[data-badge="count"]').textContent()).toBe('3');
    } else {
      expect(await labels(page)).toEqual(['首页', '账单', '消息', '管理']);
      expect(await ui.topRoute(page).locator('[data-badge]').count()).toBe(0);
    }
    const count = flavour === 'brand' ? 3 : 4;
    for (let i = 0; i < count; i++) {
      await tab(page, i).tap();
      await expect.poll(() => tab(page, i).getAttribute('aria-selected')).toBe('true');
      const weights = await ui.topRoute(page).locator('[data-tab-label]').evaluateAll((els) => els.map((e) => getComputedStyle(e).fontWeight));
      // Builds the expected weights for the selected index: with four tabs and i = 1 this is 400,
      // 600, 400, 400. Checking the whole row also catches an earlier tab that stayed bold.
      expect(weights).toEqual(Array.from({ length: count }, (_, j) => (j === i ? '600' : '400')));
      const colour = await ui.topRoute(page).locator(`[data-tab="${i}"] [data-tab-label]`).evaluate((e) => getComputedStyle(e).color);
      expect(colour).toBe(flavour === 'brand' ? 'rgb(95, 230, 163)' : 'rgb(50, 133, 255)');
      // The home tab was drawn before the loop; the others get longer, so their content can appear
      // before the screenshot.
      await page.waitForTimeout(i === 0 ? 100 : 900);
      await page.screenshot({ path: `${SHOTS}/shell_${flavour}_tab${i}.png` });
    }
  });

  it('brand flavour: a dot for muted conversations without unread messages', async () => {
    const page = await openShell({ flavour: 'brand', notice: { data: null } });
    // Sets just the muted count. The unread count stays untouched, so the dot must appear without
    // a number.
    await page.evaluate(() => (window as unknown as W).__app.tabbarLogic().setDndMsgCount(2));
    await expect.poll(() => ui.topRoute(page).locator('[data-badge="dot"]').count()).toBe(1);
    expect(await ui.topRoute(page).locator('[data-badge="count"]').count()).toBe(0);
  });

  it('organisation choice in the brand build, and the empty list', async () => {
    app = await openApp({ flavour: 'brand' });
    const { page } = app;
    await webview.settled(page);
    // The organisation list is made to fail up to five times, so a reload by the page cannot fill
    // the empty list given below.
    standin.failNext(app.state, { path: SESSION_PATHS.orgList, times: 5, status: 500 });
    // Opened with isHideQuit, the page shows a way back and leaves the quit text empty.
    await page.evaluate(() => (window as unknown as W).__app.openChooseOrg([], { isHideQuit: true }));
    await expect.poll(() => ui.topRouteName(page)).toBe('/ChooseOrgPage');
    const hint = ui.topRoute(page).locator('[data-create-org]');
    expect(await hint.textContent()).toContain('暂无企业，如需创建新企业，请在PC端操作');
    expect(await ui.topRoute(page).locator('[data-back]').count()).toBe(1);
    expect(await ui.topRoute(page).locator('[data-quit]').textContent()).toBe('');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/choose_org_brand_empty.png` });
    await hint.tap();
    // The hint leads out of the app: one launch is expected, to an address containing "/register".
    await expect.poll(async () => (await webview.launches(page)).map((l) => l.url)).toEqual([expect.stringContaining('/register')]);
  });
});

describe('app links (brand flavour)', () => {
  const links = (page: Page) => page.evaluate(() => (window as unknown as W).__host.appLink.cleaned() as number);

  it('an invitation link opens its page once and is cleaned; without a token it waits for the next resume', async () => {
    // Opens the app directly because openShell would store a token, and this test has to begin
    // without one.
    app = await openApp({ flavour: 'brand' });
    const { page } = app;
    sessionOf(app.state).notice = { data: null };
    await webview.settled(page);
    // The link is in place before the shell opens, as if it had started the app.
    await page.evaluate(() => (window as unknown as W).__host.appLink.set('https://brand.example/s/invite-activity-new?from=sms'));
    await page.evaluate(() => (window as unknown as W).__app.openShell());
    await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
    await page.waitForTimeout(300);
    // Without a token no page has opened and the link has not been cleaned, so it is still there
    // for the next resume.
    expect([await ui.topRouteName(page), await links(page)]).toEqual(['/PaxTabbarPage', 0]);

    // Storing the token alone is not expected to open the link; the change to "resumed" on the
    // next line makes the app look at it again.
    await page.evaluate(async (jwt) => (window as unknown as W).__app.storage.write('KeyKorToken', jwt), mintJwt({ lifetimeMs: 3_600_000 }));
    await page.evaluate(() => (window as unknown as W).__host.lifecycle.set('resumed'));
    await expect.poll(() => ui.topRouteName(page)).toBe('/JsbridgeWebview');
    const url = (await webview.pages(page)).map((p) => p.url).find((u) => u.includes('invite-activity-new'))!;
    // The path under "/s/" has become the one under "/h5/". The token follows directly after the
    // "?", and isCloseForBack=1 closes the address.
    expect(url).toMatch(/\/h5\/invite-activity-new\?kordeskToken=.+&isCloseForBack=1$/);
    // One cleaning after the page has opened, so a later resume does not find the same link again.
    await expect.poll(() => links(page)).toBe(1);
  });
});

describe('Android back on the shell', () => {
  it('on the shell with the tab bar shown the app goes to the desktop and the shell stays; a page over the shell still pops', async () => {
    const page = await openShell({ notice: { data: null } });
    // Counts how often the host was asked to bring up the desktop.
    const moves = () => page.evaluate(() => (window as unknown as W).__host.backDesktop.count() as number);
    await host.back(page);
    await expect.poll(moves).toBe(1);
    // The app went to the background without popping its route, so the user finds the shell again
    // on return.
    expect(await ui.topRouteName(page)).toBe('/PaxTabbarPage');

    await page.evaluate(() => (window as unknown as W).__app.pushTestPage('Covered'));
    await expect.poll(() => ui.topRouteName(page)).toBe('/Covered');
    // The tab bar is hidden while another page covers the shell, so this back press has to pop
    // that page.
    await page.evaluate(() => (window as unknown as W).__app.tabbarLogic().setShowTab(false));
    await host.back(page);
    await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
    // Still the one move from the first press: the second was spent on the covering page.
    expect(await moves()).toBe(1);
  });
});
