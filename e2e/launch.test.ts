import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, reloadApp, ui, type AppUnderTest, type OpenOptions } from './helpers/app';
import { repoRoot } from './helpers/builds';

/**
 * Set by openLaunch and cleared after each test. The helpers that read app! rely on it, so calling
 * them before openLaunch fails on undefined.
 */
let app: AppUnderTest | undefined;
// If openApp throws, nothing was assigned and the optional call does nothing. Clearing the
// variable keeps the next test's cleanup from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The host's controls as a table of facilities, each a table of methods. Names are plain strings
 * here, so a misspelt one passes the type check and fails only inside the page.
 */
type HostWindow = Window & { __host: Record<string, Record<string, (...a: unknown[]) => unknown>> };
/**
 * The part of the app's exposed objects that several tests share. Tests needing other members cast
 * to a shape of their own; the casts have no effect at run time.
 */
type AppWindow = Window & {
  __app: {
    storage: { write(key: string, value: unknown): Promise<void> };
    fileStore: { read(key: string): unknown };
    eventBus: { on(name: string, cb: (arg: unknown) => void): () => void };
    preferences: { getInt(key: string): number };
  };
};

/** Calls a web host test control. */
const control = (page: Page, facility: string, method: string, ...args: unknown[]) =>
  page.evaluate(([f, m, a]) => (window as unknown as HostWindow).__host[f as string][m as string](...(a as unknown[])), [facility, method, args] as const);

/**
 * A locator is looked up again on every use, so the same helper works before and after a reload.
 */
const skip = (page: Page) => page.locator('[data-launch-skip]');
const consent = (page: Page) => page.locator('[data-plume-alert]');
/** The address and options of the web page on top. */
const topWebPage = (page: Page) =>
  page.evaluate(() => {
    // The options pass through JSON because the result must leave the page as plain data:
    // functions and undefined members drop out. A page without state gives null, which fails any
    // toMatchObject check.
    const nav = (window as unknown as { __app: { navigator: { current: { page: { state?: { url: string; options: Record<string, unknown> } } } } } }).__app.navigator;
    const state = nav.current.page.state;
    return state ? { url: state.url, ...JSON.parse(JSON.stringify(state.options)) as Record<string, unknown> } : null;
  });

/** The app with its launch page running on a paused clock. */
async function openLaunch(options: OpenOptions = {}): Promise<Page> {
  // beforeLoad stands after the spread, so it replaces the caller's hook, which is then called by
  // hand at the end. The launch flag stands before the spread and can be overridden.
  app = await openApp({ launch: true, ...options, beforeLoad: async (page) => {
    // The clock has to be installed and stopped before the app loads. Otherwise the one-second
    // countdown could be over before a test reads its first label.
    await page.clock.install();
    await page.clock.pauseAt(Date.now());
    await options.beforeLoad?.(page);
  } });
  // Waiting for the route here lets callers use the launch page at once. It comes after the
  // assignment, so a failure at this point still leaves an app for afterEach to close.
  await expect.poll(() => ui.topRouteName(app!.page)).toBe('/root');
  return app.page;
}

describe('first start', () => {
  it('counts 1s跳过, then 跳过 and the consent dialog; "同意" asks the permissions and opens the sign-in page in WeChat-first mode', async () => {
    const page = await openLaunch();
    await expect.poll(() => skip(page).textContent()).toBe('1s跳过');
    // The launch takes two steps of page time: 1000 ms until the label loses its number, then 500
    // ms more until the dialog, 1500 ms in all.
    await page.clock.runFor(1000);
    await expect.poll(() => skip(page).textContent()).toBe('跳过');
    // No polling is needed for an absence here, as the dialog depends on the clock and the clock
    // is standing still.
    expect(await consent(page).count()).toBe(0);
    await page.clock.runFor(500);
    await expect.poll(() => consent(page).count()).toBe(1);
    // The value is read on both sides of the agreement: -1 while the dialog is up, -2 once the
    // sign-in page is on top. This pins the change to the steps in between.
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.preferences.getInt('keyHasLaunch'))).toBe(-1);
    await page.getByRole('button', { name: '同意' }).click();
    await expect.poll(() => ui.topRouteName(page)).toBe('/LoginPasswordPage');
    // WeChat-first mode on a phone with WeChat: the WeChat panel instead of the form.
    await expect.poll(() => ui.topRoute(page).locator('[data-wechat-panel]').count()).toBe(1);
    // The outer list has one entry per request, so this also proves that the three permissions
    // were asked together in one call.
    expect(await control(page, 'permissions', 'requests')).toEqual([['storage', 'notification', 'phone']]);
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.preferences.getInt('keyHasLaunch'))).toBe(-2);
  });
});

/** The app's script requests by path, from the first byte on. */
function watchScripts(scripts: string[]): OpenOptions['beforeLoad'] {
  // The listener only sees requests made after it is attached, hence its place in beforeLoad. It
  // appends to the caller's array, which therefore keeps growing while the test runs. Only the
  // path is kept, without any query.
  return async (p) => void p.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname)));
}

describe('the first screen', () => {
  it('loads without the later pages: the sign-in pages come once the consent dialog is up, the rest once "同意" has opened the sign-in page', async () => {
    const scripts: string[] = [];
    const page = await openLaunch({ laterPagesByApp: true, beforeLoad: watchScripts(scripts) });
    // Counts afresh from the growing array at each call, so the function itself can be handed to
    // expect.poll.
    const fetched = () => ({
      signIn: scripts.filter((s) => s.includes('sign_in_chunk')).length,
      later: scripts.filter((s) => s.includes('later_chunk')).length,
    });
    await expect.poll(() => skip(page).textContent()).toBe('1s跳过');
    await page.clock.runFor(1000);
    await expect.poll(() => skip(page).textContent()).toBe('跳过');
    expect(fetched()).toEqual({ signIn: 0, later: 0 });
    await page.clock.runFor(500);
    await expect.poll(() => consent(page).count()).toBe(1);
    expect(fetched()).toEqual({ signIn: 0, later: 0 });
    // Two frames after the dialog: the sign-in pages only.
    await page.clock.runFor(100);
    await expect.poll(fetched).toEqual({ signIn: 1, later: 0 });
    // Two more seconds with the dialog still open show that time alone does not bring the later
    // pages; it takes the agreement.
    await page.clock.runFor(2000);
    expect(fetched().later).toBe(0);
    await page.getByRole('button', { name: '同意' }).click();
    await expect.poll(() => ui.topRouteName(page)).toBe('/LoginPasswordPage');
    await expect.poll(() => ui.topRoute(page).locator('[data-wechat-panel]').count()).toBe(1);
    // The shell, the home and the web pages come while the user is on the sign-in page.
    await page.clock.runFor(1100);
    await expect.poll(fetched).toEqual({ signIn: 1, later: 1 });
  });

  it('with the consent given before, the launch sequence fetches the sign-in pages and opens the sign-in page', async () => {
    const scripts: string[] = [];
    const page = await openLaunch({ laterPagesByApp: true, beforeLoad: watchScripts(scripts) });
    await expect.poll(() => skip(page).textContent()).toBe('1s跳过');
    // Written while the countdown stands at its first second, so the value is in place when the
    // launch sequence looks for it.
    await page.evaluate(() => (window as unknown as AppWindow).__app.storage.write('keyIsAcceptPrivacy', true));
    await page.clock.runFor(1000);
    // The end of the countdown alone fetches neither group. The sequence starts with the next 500
    // ms, so an earlier fetch would show up here.
    expect(scripts.filter((s) => s.includes('sign_in_chunk') || s.includes('later_chunk'))).toEqual([]);
    await page.clock.runFor(500);
    await expect.poll(() => ui.topRouteName(page)).toBe('/LoginPasswordPage');
    await expect.poll(() => ui.topRoute(page).locator('[data-wechat-panel]').count()).toBe(1);
    expect(await consent(page).count()).toBe(0);
  });
});

const standinPost = (path: string, body: unknown) =>
  fetch(`${app!.standin.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** From a fresh start through the countdown and "同意". */
async function agree(page: Page): Promise<void> {
  await expect.poll(() => skip(page).textContent()).toBe('1s跳过');
  // Covers both steps at once: 1000 ms of countdown and the 500 ms before the dialog.
  await page.clock.runFor(1500);
  await expect.poll(() => consent(page).count()).toBe(1);
  await page.getByRole('button', { name: '同意' }).click();
}

/** Advances the clock a second at a time until the route is reached (at most 15 s). */
async function runUntilRoute(page: Page, route: string): Promise<void> {
  for (let i = 0; i < 15 && (await ui.topRouteName(page)) !== route; i++) {
    await page.clock.runFor(1000);
    // This pause is real time. It lets network answers and page work finish between the clock
    // steps, which would otherwise rush past them; 15 rounds add about 1.5 s.
    await new Promise((r) => setTimeout(r, 100));
  }
  // Gives work still under way after the last step a chance to finish, and reports the route
  // actually found if it is the wrong one.
  await expect.poll(() => ui.topRouteName(page)).toBe(route);
}

/**
 * The root is joined without a slash, so it has to end in one.
 */
const screens = `${repoRoot}reports/screens`;
async function screenshot(page: Page, name: string): Promise<void> {
  // With the recursive option an existing folder is no error, so every screenshot can ask for it.
  mkdirSync(screens, { recursive: true });
  // Jumps to the end state so the picture does not catch a transition halfway. This requires
  // animations that end, as finish() throws on an endless one.
  await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
  await page.screenshot({ path: `${screens}/${name}.png` });
}

describe('consent', () => {
  it('"拒绝" shows the refusal; "查看协议" brings the consent back after 500 ms; "退出应用" leaves the app with code 0', async () => {
    const page = await openLaunch();
    await expect.poll(() => skip(page).textContent()).toBe('1s跳过');
    await page.clock.runFor(1500);
    await expect.poll(() => consent(page).count()).toBe(1);
    await page.getByRole('button', { name: '拒绝' }).click();
    await expect.poll(() => page.getByText('您需要同意本隐私政策才能继续使用Mirelvo').count()).toBe(1);
    expect(await page.getByText('若您不同意本隐私权政策，很遗憾我们将无法为你服务').count()).toBe(1);
    await page.getByRole('button', { name: '查看协议' }).click();
    // 499 ms and then 1 ms bracket the delay exactly: still no dialog just before 500 ms, and the
    // dialog back at 500 ms.
    await page.clock.runFor(499);
    // The refused dialog may still be in the document while it closes, so one marked as closing is
    // not counted.
    await expect.poll(() => page.locator('[data-plume-alert]:not(.closing)').count()).toBe(0);
    await page.clock.runFor(1);
    await expect.poll(() => consent(page).count()).toBe(1);
    await page.getByRole('button', { name: '拒绝' }).click();
    await page.getByRole('button', { name: '退出应用' }).click();
    // The list holds the exit codes, so this checks both that the app left once and that it did so
    // with 0.
    await expect.poll(() => control(page, 'system', 'exits')).toEqual([0]);
    expect(await page.locator('#app').evaluate((e) => getComputedStyle(e).visibility)).toBe('hidden');
    // Refusing must not leave a stored consent, or the next start would skip the dialog.
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.fileStore.read('keyIsAcceptPrivacy'))).toBeNull();
  });

  it('the links open the agreement and the privacy policy over the dialog, which is there again after back', async () => {
    const page = await openLaunch();
    await expect.poll(() => skip(page).textContent()).toBe('1s跳过');
    await page.clock.runFor(1500);
    await expect.poll(() => consent(page).count()).toBe(1);
    await page.getByRole('link', { name: '《隐私保护政策》' }).click();
    await expect.poll(() => ui.topRouteName(page)).toBe('/JsbridgeWebview');
    expect(await topWebPage(page)).toMatchObject({ title: '隐私政策', checkLogin: false, isShowNav: true, isShowBack: true });
    // isVisible is false for a hidden element as well as for a missing one, so the check holds
    // whether the dialog is kept under the web page or removed.
    expect(await consent(page).isVisible()).toBe(false);
    // Goes back through the host's own back control, not through a button in the page.
    await page.evaluate(() => (window.__host!.back as () => Promise<unknown>)());
    await expect.poll(() => ui.topRouteName(page)).toBe('/root');
    // Visibility is polled rather than the count, because a dialog that is present but hidden
    // would already count as one.
    await expect.poll(() => consent(page).isVisible()).toBe(true);
    await page.getByRole('link', { name: '《服务协议》' }).click();
    await expect.poll(() => ui.topRouteName(page)).toBe('/JsbridgeWebview');
    expect(await topWebPage(page)).toMatchObject({ title: '使用协议' });
  });

  it('runs the launch sequence once, however often the skip label is tapped', async () => {
    const page = await openLaunch();
    // The clock has not moved since the page opened, so the change of label comes from the taps
    // and not from the countdown.
    await skip(page).click();
    await skip(page).click();
    await expect.poll(() => skip(page).textContent()).toBe('跳过');
    await page.clock.runFor(500);
    await expect.poll(() => consent(page).count()).toBe(1);
    // Holding the permission request stops the launch sequence in the middle, which gives the
    // extra taps a running sequence to disturb.
    await page.evaluate(() => (window.__host!.hold as (c: string, m: string) => void)('permissions', 'request'));
    await page.getByRole('button', { name: '同意' }).click();
    // The analytics key shows that the sequence is under way before the further taps are made.
    await expect.poll(async () => (await control(page, 'analytics', 'keys') as unknown[]).length).toBe(1);
    for (let i = 0; i < 3; i++) await skip(page).click();
    await page.clock.runFor(2000);
    await page.evaluate(() => {
      // Answers every request still pending, not just the first. If a tap had started a second
      // sequence, it could go on too and would appear in the counts below.
      const held = (window.__host!.log as () => { id: number; channel: string; state: string }[])().filter((e) => e.channel === 'permissions' && e.state === 'pending');
      for (const e of held) (window.__host!.resolve as (id: number, v: unknown) => void)(e.id, { storage: 'granted', notification: 'granted', phone: 'granted' });
    });
    await expect.poll(() => ui.topRouteName(page)).toBe('/LoginPasswordPage');
    // Leaves time for a repeated step to show up in the log before the calls are counted.
    await page.clock.runFor(2000);
    const log = (await page.evaluate(() => (window.__host!.log as () => { channel: string; method: string }[])())) as { channel: string; method: string }[];
    expect(log.filter((e) => e.channel === 'permissions').length).toBe(1);
    expect(log.filter((e) => e.channel === 'wechat' && e.method === 'registerApp').length).toBe(1);
    expect((await control(page, 'analytics', 'keys') as unknown[]).length).toBe(1);
    // An upper bound, unlike the exact counts above: one or two requests pass, a third fails.
    expect(app!.state.log.filter((e) => e.path.endsWith('/get_info/get_app_info')).length).toBeLessThanOrEqual(2);
  });
});

describe('launch image', () => {
  it('brand flavour: a current image of show time 5 counts 5s跳过 down to 1s跳过, then 跳过 and the consent', async () => {
    const page = await openLaunch({ flavour: 'brand' });
    // The first start downloads the stand-in's current image; it then stands for one of 5 s.
    await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.fileStore.read('keyLaunchImg') !== null)).toBe(true);
    const imageUrl = await page.evaluate(() => {
      const stored = (window as unknown as AppWindow).__app.fileStore.read('keyLaunchImg') as { data: { imageUrl: string; showTime: number }[] };
      // Picks the downloaded entry by its show time of 3. The test needs its address because the
      // picture is stored under that address.
      return stored.data.find((d) => d.showTime === 3)!.imageUrl;
    });
    // The list can be stored before its picture is. Reloading without this wait could leave the
    // next start without an image to show.
    await expect.poll(() => page.evaluate((u) => typeof (window as unknown as AppWindow).__app.fileStore.read(u) === 'string', imageUrl)).toBe(true);
    await page.evaluate(async (url) => {
      const pad = (n: number) => String(n).padStart(2, '0');
      // Builds local time as "YYYY-MM-DD HH:MM:SS". Months count from 0 in JavaScript, so March is
      // 2, becomes 3 and is padded to "03".
      const spaced = (t: number) => {
        const d = new Date(t);
        return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
      };
      // Read inside the page, so the date ranges are relative to the same paused clock that the
      // app sees.
      const now = Date.now();
      // The first entry starts in an hour and the second runs from an hour ago to an hour ahead.
      // Only the second is current, so a label of 9 seconds would mean that the dates were
      // ignored. The second keeps the address of the picture already downloaded.
      await (window as unknown as AppWindow).__app.storage.write('keyLaunchImg', {
        rescode: 0,
        data: [
          { imageUrl: 'https://later.example/a.png', startDate: spaced(now + 3_600_000), overdueDate: spaced(now + 7_200_000), showTime: 9 },
          { imageUrl: url, startDate: spaced(now - 3_600_000), overdueDate: spaced(now + 3_600_000), showTime: 5, createTime: '', updateTime: '' },
        ],
      });
    }, imageUrl);
    await reloadApp(page);
    await expect.poll(() => skip(page).textContent()).toBe('5s跳过');
    await expect.poll(() => page.locator('[data-launch-picture="image"]').count()).toBe(1);
    // Four steps take the label from 5 to 1 and the next one removes the number, 5000 ms in all.
    // The dialog then follows after the usual 500 ms.
    for (const n of [4, 3, 2, 1]) {
      await page.clock.runFor(1000);
      await expect.poll(() => skip(page).textContent()).toBe(`${n}s跳过`);
    }
    await page.clock.runFor(1000);
    await expect.poll(() => skip(page).textContent()).toBe('跳过');
    await page.clock.runFor(500);
    await expect.poll(() => consent(page).count()).toBe(1);
    await screenshot(page, 'launch_image_brand');
  });
});

describe('maintenance', () => {
  it.each(['plain', 'brand'] as const)('%s: the status on maintenance replaces everything with the maintenance page; a resume asks the status again', async (flavour) => {
    const page = await openLaunch({ flavour, maintenance: true });
    // Set before the agreement, because the launch sequence that follows it asks for the status.
    await standinPost('/__standin/launch/status', { code: 1 });
    await agree(page);
    await expect.poll(() => ui.topRouteName(page)).toBe('/JsbridgeWebview');
    const routes = await page.evaluate(() => (window as unknown as { __app: { navigator: { routesInStack: { name: string }[] } } }).__app.navigator.routesInStack.map((r) => r.name));
    // A single entry proves that the launch page was replaced and not merely covered, so there is
    // nothing to go back to.
    expect(routes).toEqual(['/JsbridgeWebview']);
    // The pattern leaves the port open and fixes host and path.
    expect(await topWebPage(page)).toMatchObject({ url: expect.stringMatching(/^http:\/\/localhost:\d+\/maintance$/), isShowNav: false, isShowBack: false });
    // The launch information is not asked after a maintenance status.
    const asked = app!.state.log.filter((e) => e.path.endsWith('/get_info/get_app_info')).length;
    await screenshot(page, `maintenance_${flavour}`);
    // Reads the live log at each call, so the same function gives the count before the resume and
    // can be polled afterwards.
    const statusCalls = () => app!.state.log.filter((e) => e.path.endsWith('/servicestatus/apiservice/status')).length;
    const before = statusCalls();
    await control(page, 'lifecycle', 'pauseAndResume');
    // Waiting for the extra status request first makes the next check meaningful: the resume has
    // been handled, and it still did not ask for the launch information.
    await expect.poll(statusCalls).toBe(before + 1);
    expect(app!.state.log.filter((e) => e.path.endsWith('/get_info/get_app_info')).length).toBe(asked);
  });

  it('a 503 without an address opens the default maintenance page', async () => {
    const page = await openLaunch({ maintenance: true });
    await standinPost('/__standin/launch/info', { maintenance: true });
    await agree(page);
    await expect.poll(() => ui.topRouteName(page)).toBe('/JsbridgeWebview');
    expect(await topWebPage(page)).toMatchObject({ url: expect.stringMatching(/^http:\/\/localhost:\d+\/maintance$/), isShowNav: false, isShowBack: false, checkLogin: false });
  });

  it.each([
    ['a 503 without "app_version"', { maintenance: true, product: 'pax250', os: 0, fields: { app_version: null } }, 'maintenance_no_version'],
    ['an off-sale answer without "sale_address"', { product: 'pax250', os: 0, fields: { sale_on_off: 1, sale_address: null } }, 'off_sale_no_address'],
  ])('%s: the maintenance page, alone on the stack, never the app', async (_name, info, shot) => {
    const page = await openLaunch({ maintenance: true });
    await standinPost('/__standin/launch/info', info);
    await agree(page);
    await expect.poll(() => ui.topRouteName(page)).toBe('/JsbridgeWebview');
    // The names of the whole stack are compared, as the top route alone would not show an app page
    // left underneath.
    const routes = await page.evaluate(() => (window as unknown as { __app: { navigator: { routesInStack: { name: string }[] } } }).__app.navigator.routesInStack.map((r) => r.name));
    expect(routes).toEqual(['/JsbridgeWebview']);
    expect(await topWebPage(page)).toMatchObject({ url: expect.stringMatching(/^http:\/\/localhost:\d+\/maintance$/), isShowNav: false, isShowBack: false, checkLogin: false });
    await screenshot(page, shot);
  });

  it('a preferences store that fails to open: the launch goes on with its defaults to the sign-in page', async () => {
    // An init script runs before the page's own scripts, so the failure is set before the
    // preferences are opened. Spreading the existing object keeps the other boot settings.
    const page = await openLaunch({ beforeLoad: async (p) => void (await p.addInitScript(() => void (window.__hostBoot = { ...window.__hostBoot, failPreferences: true }))) });
    await agree(page);
    await runUntilRoute(page, '/LoginPasswordPage');
    await expect.poll(() => ui.topRoute(page).locator('[data-wechat-panel]').count()).toBe(1);
    await screenshot(page, 'launch_preferences_failed');
  });
});

describe('WeChat answers', () => {
  async function afterLaunch(): Promise<Page> {
    const page = await openLaunch();
    await agree(page);
    await expect.poll(() => ui.topRouteName(page)).toBe('/LoginPasswordPage');
    // Switches off the host's own answers, so that the only ones arriving are those the test sends
    // with respond.
    await control(page, 'wechat', 'setAutoAnswer', false);
    // Records each event as a pair of name and argument, in order of arrival. The list lives in
    // the page, so a reload would lose it.
    await page.evaluate(() => {
      const w = window as unknown as AppWindow & { __heard: unknown[] };
      w.__heard = [];
      for (const name of ['KeyEventBindWechat', 'startAuthWechat']) w.__app.eventBus.on(name, (arg) => w.__heard.push([name, arg]));
    });
    return page;
  }
  const heard = (page: Page) => page.evaluate(() => (window as unknown as { __heard: unknown[] }).__heard);
  const setPurpose = (page: Page, purpose: number) => page.evaluate((p) => (window as unknown as AppWindow).__app.storage.write('keyUserWechatDealerType', p), purpose);
  const wechatSignIns = () => app!.state.log.filter((e) => e.path.endsWith('/loginWithWechat'));

  it('routes a code by the stored purpose: sign-in, "KeyEventBindWechat", "startAuthWechat" {appid, code}', async () => {
    const page = await afterLaunch();
    await setPurpose(page, 0);
    await control(page, 'wechat', 'respond', { type: 'auth', errCode: 0, code: 'wx-code-unbound' });
    // Purpose 0 stays stored until the sign-in request has been seen; changing it sooner could
    // alter how this code is routed.
    await expect.poll(() => wechatSignIns().length).toBe(1);
    expect(wechatSignIns()[0]!.query.code).toBe('wx-code-unbound');
    await setPurpose(page, 1);
    await control(page, 'wechat', 'respond', { type: 'auth', errCode: 0, code: 'c-bind' });
    await setPurpose(page, 2);
    await control(page, 'wechat', 'respond', { type: 'auth', errCode: 0, code: 'c-web' });
    // The same answer twice in a row is routed once.
    await control(page, 'wechat', 'respond', { type: 'auth', errCode: 0, code: 'c-web' });
    // Comparing the whole list checks the order and the arguments, and also that the repeated
    // answer added no third entry.
    await expect.poll(() => heard(page)).toEqual([
      ['KeyEventBindWechat', 'c-bind'],
      ['startAuthWechat', { appid: 'wx000000000000a001', code: 'c-web' }],
    ]);
    expect(wechatSignIns().length).toBe(1);
  });

  it.each([0, 1, 2])('purpose %i: an empty or missing code, or another answer type, gives nothing', async (purpose) => {
    const page = await afterLaunch();
    await setPurpose(page, purpose);
    await control(page, 'wechat', 'respond', { type: 'auth', errCode: -2, code: '' });
    await control(page, 'wechat', 'respond', { type: 'auth', errCode: -4 });
    await control(page, 'wechat', 'respond', { type: 'share', errCode: 0, code: 'c-share' });
    // Gives delayed handling a second of page time to appear, since the checks below look for
    // things that must not happen.
    await page.clock.runFor(1000);
    expect(await heard(page)).toEqual([]);
    expect(wechatSignIns().length).toBe(0);
  });
});

describe('stored session', () => {
  type Hooks = { ApiPax: new () => { loginPax(o: { name: string; pwd: string; isVerifyCode: boolean }): Promise<void> } };
  // Signs in through the app's own call instead of the form; the test is about the next start, not
  // about typing.
  const signIn = (page: Page) =>
    page.evaluate(() => new (window as unknown as { __app: Hooks }).__app.ApiPax().loginPax({ name: '13800000001', pwd: 'Demo1234', isVerifyCode: false }));
  // The identity server's token request and the account service's login refresh carry the device's position.
  const positionRequests = () => app!.state.log.filter((e) => e.query.lat !== undefined);

  it.each([
    ['plain', true, '/PaxTabbarPage'],
    ['plain', false, '/ChooseOrgPage'],
    ['brand', true, '/PaxTabbarPage'],
  ] as const)('%s flavour, organisation stored %s: the next start goes straight to %s', async (flavour, withOrg, target) => {
    const page = await openLaunch({ flavour });
    // Set before the agreement, so that the launch sequence finds this position when it looks for
    // one.
    await control(page, 'location', 'set', 31.2304, 121.4737);
    await agree(page);
    await expect.poll(() => ui.topRouteName(page)).toBe('/LoginPasswordPage');
    await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.fileStore.read('keyLat'))).toBe(31.2304);
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.fileStore.read('keyLng'))).toBe(121.4737);
    await signIn(page);
    // The reload has to find a stored session, so it waits until the token is there.
    await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.fileStore.read('KeyKorToken') !== null)).toBe(true);
    // The function runs in the page and cannot see the test's variables, so the flag is handed
    // over as an argument. Without an organisation nothing is written, which leads to the page for
    // choosing one.
    await page.evaluate(async (org) => {
      const { storage } = (window as unknown as AppWindow).__app;
      if (org) {
        await storage.write('keyOrgID', '1001');
        await storage.write('keyOrgName', '示例科技有限公司');
      }
    }, withOrg);
    await reloadApp(page);
    // Consent stored: the countdown of the downloaded image (or none) leads into the sequence.
    await runUntilRoute(page, target);
    expect(await page.locator('[data-plume-alert]').count()).toBe(0);
    // Requests after the position was stored carry it, not 0.
    const withPosition = positionRequests();
    // The plain routing refreshes the sign-in with the device's facts at once.
    if (flavour === 'plain') expect(withPosition.length).toBeGreaterThan(0);
    // Query values are text, hence the quoted numbers. For the brand flavour the list may be
    // empty; whatever is in it must still carry the stored position.
    for (const e of withPosition) expect([e.query.lat, e.query.lng]).toEqual(['31.2304', '121.4737']);
  });
});

describe('bad answers at launch', () => {
  const INFO = '/platform/general/project/maintenance/service/anonymous/get_info/get_app_info';
  const STATUS = '/status/v0/servicestatus/apiservice/status';
  const IMAGES = '/platform/general/project/hro_spview/service/anonymous/tvle_api/getLaunchImageList';
  it.each([
    ['launch information fails', [{ path: INFO, status: 500, body: 'oops', times: 5 }]],
    ['launch information malformed', [{ path: INFO, status: 200, body: { rescode: 0, data: 'x' }, times: 5 }]],
    ['launch information times out', [{ path: INFO, delayMs: 8000, times: 5 }]],
    ['status fails', [{ path: STATUS, drop: true, times: 5 }]],
    ['status malformed', [{ path: STATUS, status: 200, body: '[1,', times: 5 }]],
    ['status times out', [{ path: STATUS, delayMs: 8000, times: 5 }]],
    ['launch images malformed', [{ path: IMAGES, status: 200, body: { rescode: 0, data: { imageUrl: 1 } }, times: 5 }]],
    ['launch images fail', [{ path: IMAGES, status: 502, body: '', times: 5 }]],
  ])('%s: the sign-in page, no overlay left, no page error', async (_name, faults) => {
    const errors: string[] = [];
    // Attached before loading, so errors thrown during start-up are caught as well.
    const page = await openLaunch({ maintenance: true, beforeLoad: async (p) => void p.on('pageerror', (e) => errors.push(e.message)) });
    // Added once the launch page is up and before the agreement, so the faults are waiting when
    // the launch sequence sends its requests.
    app!.state.faults.push(...faults);
    await agree(page);
    // The route is reached only if the launch does not wait for good on a bad answer; the helper
    // allows it 15 s of page time.
    await runUntilRoute(page, '/LoginPasswordPage');
    await page.clock.runFor(1000);
    await expect.poll(() => page.locator('[data-overlay-mask], [data-modal-barrier]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('platforms', () => {
  it('iOS, brand flavour: tracking transparency before the permissions, which are asked at every launch', async () => {
    const page = await openLaunch({ flavour: 'brand', platform: 'ios' });
    // Refused before the agreement, because the sequence asks for the permission straight after
    // it.
    await control(page, 'permissions', 'set', 'locationWhenInUse', 'denied');
    await agree(page);
    await runUntilRoute(page, '/LoginPasswordPage');
    expect(await control(page, 'tracking', 'requests')).toBe(1);
    expect(await control(page, 'permissions', 'requests')).toEqual([['storage', 'notification', 'locationWhenInUse']]);
    // Location refused: no position asked.
    const log = (await page.evaluate(() => (window.__host!.log as () => { channel: string }[])())) as { channel: string }[];
    expect(log.some((e) => e.channel === 'location')).toBe(false);
    // The consent survives the reload, so this start needs no click, only page time.
    await reloadApp(page);
    await runUntilRoute(page, '/LoginPasswordPage');
    // The host's record starts afresh with the page: one request again, at this launch.
    expect(await control(page, 'permissions', 'requests')).toEqual([['storage', 'notification', 'locationWhenInUse']]);
    expect(await control(page, 'tracking', 'requests')).toBe(1);
  });
});

describe('screens at 390 x 844', () => {
  it.each([
    ['plain', 'android'],
    ['brand', 'android'],
    ['plain', 'ios'],
    ['brand', 'ios'],
  ] as const)('%s on %s: the launch picture with its skip label, then the consent dialog', async (flavour, platform) => {
    const page = await openLaunch({ flavour, platform });
    await expect.poll(() => skip(page).textContent()).toBe('1s跳过');
    // Android shows one picture for both flavours. On iOS the flavour decides: "artwork" for
    // brand, "launch_img" for plain.
    const picture = platform === 'android' ? 'launch_yk' : flavour === 'brand' ? 'artwork' : 'launch_img';
    expect(await page.locator(`[data-launch-picture="${picture}"]`).count()).toBe(1);
    // An image that failed to load also counts as complete, so its natural width has to be above 0
    // as well.
    await expect.poll(() => page.locator('[data-page="LaunchStatetulPage"] img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    const box = (await skip(page).boundingBox())!;
    // In a view of 390 x 844 the label ends 10 px from the right edge (390 - 380) and 30 px from
    // the bottom (844 - 814), which puts its top left corner at 310, 776.
    expect([box.x + box.width, box.y + box.height, box.width, box.height]).toEqual([380, 814, 70, 38]);
    await screenshot(page, `launch_${flavour}_${platform}`);
    await page.clock.runFor(1500);
    await expect.poll(() => consent(page).count()).toBe(1);
    await screenshot(page, `consent_${flavour}_${platform}`);
  });
});

describe('host channels and the update dialog', () => {
  it('a Xiaomi notification sets the badge to 1; other calls are ignored', async () => {
    const page = await openLaunch();
    // The unrelated call goes first, while the badge is still unset; afterwards a badge of 1 would
    // hide whether it had any effect.
    await page.evaluate(() => (window.__host!.emit as (c: string, m: string) => Promise<unknown>)('NotificationMessageChannelPlugin', 'SomethingElse'));
    expect(await control(page, 'badge', 'value')).toBeNull();
    await page.evaluate(() => (window.__host!.emit as (c: string, m: string) => Promise<unknown>)('NotificationMessageChannelPlugin', 'XiaoMiNotificationMessageArrived'));
    await expect.poll(() => control(page, 'badge', 'value')).toBe(1);
  });

  it.each([
    ['2.0.0', 'optional'],
    ['2.5.0', 'forced'],
  ] as const)('the update request with a newer version and forced version %s shows the %s update dialog', async (force, form) => {
    const page = await openLaunch();
    // The forced version is the only thing that differs between the two rows, so it alone decides
    // which form of dialog appears.
    await standinPost('/__standin/launch/info', { product: 'pax250', os: 0, fields: { app_version: '2.10.0', force_update_version: force, download_url: 'https://download.maker.example/pax250-2.10.0.apk' } });
    // Asks for the update check directly, so the launch sequence and its consent are not needed
    // and the clock can stand still.
    const answer = await page.evaluate(() => new (window as unknown as { __app: { UpdateHelper: new () => { checkAppStatus(): Promise<boolean> } } }).__app.UpdateHelper().checkAppStatus());
    expect(answer).toBe(true);
    const shown = (await control(page, 'update', 'shown')) as { entity: Record<string, unknown>; forced: boolean }[];
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ forced: form === 'forced', entity: { versionName: '2.10.0', versionCode: 2100, downloadUrl: 'https://download.maker.example/pax250-2.10.0.apk', hasUpdate: true, isIgnorable: false } });
    const dialog = page.locator(`[data-host-update-dialog="${form}"]`);
    await expect.poll(() => dialog.count()).toBe(1);
    expect(await page.getByText('是否升级到2.10.0版本？').count()).toBe(1);
    // Only the optional form may be put off; a forced one must offer no way to postpone it.
    expect(await page.locator('[data-host-update="later"]').count()).toBe(form === 'forced' ? 0 : 1);
    await screenshot(page, `update_dialog_${form}`);
  });
});

describe('first-launch guide', () => {
  it('four pages of one picture with a moving dot; "开始使用" leaves only the launch page', async () => {
    const page = await openLaunch();
    // Opens the guide directly in place of the whole stack, so the launch page seen at the end
    // must have been opened by the button.
    await page.evaluate(() => (window as unknown as { __app: { navigator: { replaceAllNamed(n: string): void } } }).__app.navigator.replaceAllNamed('/firstLaunch'));
    await expect.poll(() => ui.topRouteName(page)).toBe('/firstLaunch');
    // The set drops equal addresses, so 1 means that all the guide's pages show the same picture.
    expect(await page.locator('[data-guide-page] img').evaluateAll((imgs) => [...new Set(imgs.map((i) => (i as HTMLImageElement).src))].length)).toBe(1);
    expect(await page.locator('[data-guide-page]').count()).toBe(4);
    // Pages count from 0: scrolling by two widths brings up the third page, and the dot numbered 2
    // becomes the current one.
    await page.locator('[data-guide-pager]').evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth }));
    await expect.poll(() => page.locator('[data-guide-dot][data-current="true"]').getAttribute('data-guide-dot')).toBe('2');
    await screenshot(page, 'first_launch_guide');
    await page.getByRole('button', { name: '开始使用' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __app: { navigator: { routesInStack: { name: string }[] } } }).__app.navigator.routesInStack.map((r) => r.name))).toEqual(['/root']);
    // The launch page counts down again (the image the first start downloaded, or 1 s).
    await expect.poll(() => skip(page).textContent()).toMatch(/^\ds跳过$/);
  });
});
