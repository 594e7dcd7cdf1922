// The brand home in Chromium against the stand-in: the user header, the rotating highlight under
// a controlled clock, the cards by store-review mode and store channel, the pull-down header and
// what a pull asks for, and the pages the blocks open.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { mintJwt } from '../standin/jwt';
import { ACCOUNT_LOG_PATHS } from '../standin/services/account_routes';
import { HOME_PATHS } from '../standin/services/home_routes';
import { host, openApp, standin, ui, type AppUnderTest, type OpenOptions } from './helpers/app';
import { touch } from './helpers/touch';

/**
 * Each test opens one app through openBrandHome, which assigns it here so that the hook can close
 * it even when the test fails halfway. Clearing it afterwards means a test that fails before
 * opening has nothing stale to close.
 */
let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const SHOTS = process.env.PAX_SHOTS ?? '/tmp';
const LAUNCH_INFO = '/platform/general/project/maintenance/service/anonymous/get_info/get_app_info';

/**
 * Only the part of the page's "__app" object that these tests touch. The cast to W is unchecked,
 * so a renamed hook shows up as a failure inside the page, not as a type error.
 */
interface Hooks {
  storage: { write(key: string, value: unknown): Promise<void> };
  fileStore: { write(key: string, value: unknown): Promise<void> };
  eventBus: { emit(name: string): void };
  openShell(): void;
  navigator: { routesInStack: { name: string; page: { state?: { url: string; options: Record<string, unknown> } } }[] };
}
type W = { __app: Hooks };

const brand = (page: Page) => page.locator('[data-page="DynamicHome"] [data-home="brand"]');
/**
 * Playwright locators are strict: two lit blocks at once make this throw, and no lit block makes
 * it wait until it times out. Each read therefore also checks that a single block is lit.
 */
const lit = (page: Page) => brand(page).locator('[data-block][data-lit]').getAttribute('data-block');

interface BrandOpen extends OpenOptions {
  sub?: string;
  mobile?: string;
  /**
   * Written after the fixed sign-in keys, so an entry with the same key replaces the fixed value.
   */
  stored?: Record<string, unknown>;
  /** Emits "KeyRefreshHomePage" once the home shows, as coming back to the tab does. */
  refresh?: boolean;
}

/** A signed-in user of organisation 17279 on the brand home. */
async function openBrandHome(o: BrandOpen = {}): Promise<Page> {
  app = await openApp({ flavour: 'brand', ...o });
  const { page } = app;
  await expect.poll(() => ui.topRouteName(page)).toBe('/root');
  // The shell's start-up check would store the launch answer's review switch over the test's own.
  if ('keyIsInview' in (o.stored ?? {})) standin.failNext(app.state, { path: LAUNCH_INFO, times: 10, status: 500 });
  // The session is written while the launch route is still on top, and each write is awaited
  // before openShell, so the shell starts with the user already in storage. Opening it first would
  // let the home build without a token.
  await page.evaluate(
    async ({ jwt, mobile, stored }) => {
      const w = window as unknown as W;
      await w.__app.storage.write('KeyKorToken', jwt);
      await w.__app.storage.write('keyUserMemberId', 'm-user-1');
      await w.__app.storage.write('keyMobile', mobile);
      for (const [k, v] of Object.entries(stored)) await w.__app.storage.write(k, v);
      await w.__app.fileStore.write('keyOrgID', '17279');
      w.__app.openShell();
    },
    { jwt: mintJwt({ lifetimeMs: 3_600_000, sub: o.sub ?? 'user-1' }), mobile: o.mobile ?? '13800000001', stored: o.stored ?? {} },
  );
  await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
  await expect.poll(() => brand(page).count()).toBe(1);
  // Leaving "refresh" out means a refresh; only an explicit false skips it. The counter must read
  // exactly 1, so the test goes on after the refresh it asked for and no other.
  if (o.refresh !== false) {
    await page.evaluate(() => (window as unknown as W).__app.eventBus.emit('KeyRefreshHomePage'));
    await expect.poll(() => brand(page).getAttribute('data-refreshes'), { timeout: 10_000 }).toBe('1');
  }
  return page;
}

/**
 * A route whose page has no web state gives an empty url and empty options, so callers can compare
 * or poll without a null check.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const stack = (window as unknown as W).__app.navigator.routesInStack;
    const top = stack[stack.length - 1];
    return { name: top.name, url: top.page.state?.url ?? '', options: top.page.state?.options ?? {} };
  });

describe('the brand home', () => {
  it('shows the demo account with its places, the blocks, the cards and the built-in sections', async () => {
    const page = await openBrandHome({ platform: 'ios' });
    const header = brand(page).locator('[data-home-header]');
    await expect.poll(() => header.locator('[data-home-name]').textContent()).toBe('王演示');
    expect(await header.locator('[data-home-places]').textContent()).toBe('北京人     常住上海');
    expect(await header.locator('[data-verified]').count()).toBe(1);
    for (const t of ['社保服务', 'Jobvane', 'Welvio', '赚Zuno 换礼品', '职场问答', '政策资讯', '更多服务', '企业服务', '职场常用', '社保计算器'])
      expect(await brand(page).getByText(t, { exact: true }).count(), t).toBeGreaterThan(0);
    // The test action of non-release builds.
    expect(await brand(page).locator('[data-action="testPage"]').count()).toBe(1);
    // "complete" turns true for an image that failed as well as for one that loaded. The wait only
    // keeps the screenshot from catching images in flight.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-home="brand"] img')].every((i) => (i as HTMLImageElement).complete));
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/home_brand_blocks.png` });
    // scrollHeight is more than the largest possible offset; the browser clamps it, which puts the
    // list at its very end.
    await brand(page).locator('[data-classic-refresher]').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/home_brand_blocks_end.png` });
  });

  it('moves the light every 3 s under a controlled clock; a tap lights its block and restarts the rotation', async () => {
    // The clock has to be in place before the app loads, so that the rotation's timer is created
    // on it. A timer made on the real clock would ignore runFor.
    const page = await openBrandHome({ beforeLoad: (p) => p.clock.install() });
    await page.clock.pauseAt(Date.now() + 60_000);
    // The starting block is read, not assumed, because the light may have moved while the app was
    // opening.
    const start = Number(await lit(page));
    await page.clock.runFor(2_900);
    expect(Number(await lit(page))).toBe(start);
    let at = start;
    for (let i = 0; i < 3; i++) {
      await page.clock.runFor(3_000);
      // Three blocks, 0 to 2, with 2 wrapping to 0. Starting from 1 the loop expects 2, 0, 1, so
      // three moves end on the block it began with. Each step of 3,000 ms spans one full period
      // and so holds one move.
      at = at > 1 ? 0 : at + 1;
      await expect.poll(async () => Number(await lit(page))).toBe(at);
    }
    // Away from its button: block 1 lights, and the next move comes 3 s after the tap, to block 2.
    await page.clock.runFor(1_500);
    // The tap falls inside a running period. Had it not restarted the timer, the next move would
    // come before the 2,900 ms below are over and the light would already have left block 1.
    await brand(page).locator('[data-block="1"]').click({ position: { x: 20, y: 20 } });
    await expect.poll(() => lit(page)).toBe('1');
    await page.clock.runFor(2_900);
    expect(await lit(page)).toBe('1');
    await page.clock.runFor(100);
    await expect.poll(() => lit(page)).toBe('2');
    expect(await topRoute(page).then((r) => r.name)).toBe('/PaxTabbarPage');
  });

  // The second row's "keyIsInview" does two things in openBrandHome: it is stored, and its
  // presence makes the launch answer fail so that the stored value stays.
  it.each([
    { name: 'iOS (app store): both cards', platform: 'ios' as const, stored: {}, cards: ['questions', 'policy'] },
    { name: 'store-review mode: no cards row', platform: 'ios' as const, stored: { keyIsInview: true }, cards: [] },
    { name: '"HuaWei_Channel": the policy card alone', platform: 'android' as const, stored: {}, cards: ['policy'] },
  ])('$name', async ({ platform, stored, cards }) => {
    const page = await openBrandHome({ platform, stored, refresh: false });
    // evaluateAll does not wait for elements, so this takes the cards present as soon as
    // openBrandHome returns. The comparison below also fixes their order.
    const shown = await brand(page).locator('[data-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-card')));
    expect(shown).toEqual(cards);
    expect(await brand(page).locator('[data-cards]').count()).toBe(cards.length === 0 ? 0 : 1);
    if (cards.length === 1) {
      // Alone, at the right.
      const box = (await brand(page).locator('[data-card="policy"]').boundingBox())!;
      // The card's left edge must lie beyond 195, the middle of a view 390 wide.
      expect(box.x).toBeGreaterThan(390 / 2);
    }
  });

  it('a user without a real name or places: the phone number, the verification animation and "未设置"', async () => {
    const page = await openBrandHome({ sub: 'user-5', mobile: '13800000005' });
    const header = brand(page).locator('[data-home-header]');
    await expect.poll(() => header.locator('[data-home-places]').textContent()).toBe('未设置');
    const name = await header.locator('[data-home-name]').textContent();
    // A 1 and ten more digits, eleven in all, as in 13800000005.
    expect(name).toMatch(/^1\d{10}$/);
    expect(await header.locator('[data-verify]').count()).toBe(1);
    expect(await header.locator('[data-verified]').count()).toBe(0);
  });

  it('the pull-down header shows its four texts; a pull asks for the balance and the sign status again', async () => {
    const page = await openBrandHome();
    const state = app!.state;
    const calls = () => ({ balance: standin.calls(state, HOME_PATHS.welfare).length, sign: standin.calls(state, ACCOUNT_LOG_PATHS.signTask).length });
    // Opening the home may already have asked for both, so the check at the end compares with
    // these counts instead of with fixed numbers.
    const before = calls();
    // The held-back balance answer keeps the header in its loading state for about 1.2 s, long
    // enough for the poll to see "加载中".
    standin.failNext(state, { path: HOME_PATHS.welfare, times: 1, delayMs: 1200 });
    const header = brand(page).locator('[data-refresh-header]');
    const box = (await brand(page).locator('[data-classic-refresher]').boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + 40 };
    // One gesture with the finger kept down: 60 px, then on to 200 px from the start. The second
    // move begins where the first ended. The point at which release triggers a load lies between
    // the two, which is why the text changes from "下拉加载" to "松手加载".
    await touch.down(page, from);
    await touch.move(page, from, { x: from.x, y: from.y + 60 }, 6);
    expect(await header.textContent()).toBe('下拉加载');
    await touch.move(page, { x: from.x, y: from.y + 60 }, { x: from.x, y: from.y + 200 }, 8);
    expect(await header.textContent()).toBe('松手加载');
    await touch.up(page);
    await expect.poll(() => header.textContent()).toBe('加载中');
    await expect.poll(() => header.textContent(), { timeout: 5_000 }).toBe('刷新完成');
    // Exactly one more request of each kind: a pull that loaded twice would fail here as well as
    // one that loaded nothing.
    expect(calls()).toEqual({ balance: before.balance + 1, sign: before.sign + 1 });
    await page.screenshot({ path: `${SHOTS}/home_brand_refreshed.png` });
    await expect.poll(() => header.textContent()).toBe('下拉加载');
    expect(await brand(page).locator('[data-classic-refresher]').getAttribute('data-classic-refresher')).toBe('idle');
  });

  it('the job block opens its site with an authorisation code; the welfare block without one', async () => {
    const page = await openBrandHome({ refresh: false });
    await brand(page).locator('[data-block-button="1"]').click();
    await expect.poll(() => topRoute(page).then((r) => r.name)).toBe('/JsbridgeWebview');
    const job = await topRoute(page);
    expect(job.url).toContain('/jobvane/pages/home/index?needAuthCode=1&kordeskToken=');
    // At least one character must follow "authcode=", so an empty code does not pass.
    expect(job.url).toMatch(/&authcode=[^&]+/);
    expect(job.options).toMatchObject({ isShowNav: false, isShowBack: true, checkLogin: true, isFromRoot: true });
    // The shell has to be in front again before the welfare block can be tapped, hence the wait
    // for its route.
    await host.back(page);
    await expect.poll(() => topRoute(page).then((r) => r.name), { timeout: 5_000 }).toBe('/PaxTabbarPage');
    await brand(page).locator('[data-block-button="2"]').click();
    await expect.poll(() => topRoute(page).then((r) => r.url)).toContain('/welvio/index.html?kordeskToken=');
    // Checked only after the poll has seen the welfare address; before that the top route could
    // still be the shell, whose url is empty and would pass trivially.
    expect((await topRoute(page)).url).not.toContain('authcode=');
  });
});

