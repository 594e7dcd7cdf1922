/*
 * Drives a pull-to-refresh area with touch input in a real page and checks the mode, label text
 * and refresh count that result. The tests start from openPage, which freezes the page's clock,
 * pushes the refresh page and keeps its control object on the window; small readers then take the
 * state from DOM attributes and that object. Because page time stands still, a test must run the
 * clock forward after a gesture, while the polls only wait for a result to show. The running app
 * sits in one module variable, so that the hook can close it after each test.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, ui, type AppUnderTest } from './helpers/app';
import { repoRoot, type Flavour } from './helpers/builds';
import { touch, type Point } from './helpers/touch';

interface Control {
  calls: number;
  finish(): void;
}
type TestWindow = Window & {
  /**
   * Optional, since the hook may not exist yet while the app loads; openPage polls for it before
   * it uses the non-null assertions.
   */
  __app?: { frames?: { pushWaveRefresh(name: string, options?: { backgroundColor?: string }): Control } };
  __refresh?: Control;
};

let app: AppUnderTest | undefined;
afterEach(async () => {
  // If openApp threw, nothing was assigned and there is nothing to close. Clearing the variable
  // afterwards keeps a later failed start from closing the same app twice.
  await app?.close();
  app = undefined;
});

/** The app on the test page of the indicator, its timers and frames moved only by the test. */
async function openPage(flavour: Flavour = 'plain', ringColor?: string): Promise<Page> {
  app = await openApp({ flavour, beforeLoad: (page) => page.clock.install() });
  const { page } = app;
  await expect.poll(() => page.evaluate(() => Boolean((window as TestWindow).__app?.frames?.pushWaveRefresh))).toBe(true);
  // The target must lie ahead of the page's own clock, which has run since it was installed; a
  // minute leaves room for the load. From here on page time moves only through runFor.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.evaluate((backgroundColor) => {
    const w = window as TestWindow;
    // The control stays in the page because its finish function could not be carried back through
    // evaluate, which returns serialized values.
    w.__refresh = w.__app!.frames!.pushWaveRefresh('PullPage', { backgroundColor });
  }, ringColor);
  await expect.poll(() => ui.topRouteName(page)).toBe('/PullPage');
  await page.clock.runFor(500);
  return page;
}

const area = (page: Page) => page.locator('[data-wave-refresh]');
const mode = (page: Page) => area(page).getAttribute('data-mode');
/**
 * Without a label, textContent waits until it times out and the catch turns that into null. Tests
 * that expect no label therefore count the elements instead.
 */
const label = (page: Page) => page.locator('[data-wave-refresh-label]').textContent().catch(() => null);
const calls = (page: Page) => page.evaluate(() => (window as TestWindow).__refresh!.calls);
const finish = (page: Page) => page.evaluate(() => (window as TestWindow).__refresh!.finish());

async function viewport(page: Page): Promise<{ top: Point; height: number }> {
  const box = (await page.locator('[data-wave-refresh-scroller]').boundingBox())!;
  return { top: { x: box.x + box.width / 2, y: box.y + 140 }, height: box.height };
}

/** Puts the finger down below the carousel and pulls it `by` points down, keeping it down. */
async function pull(page: Page, by: number): Promise<void> {
  // The finger stays down on return, so the caller can look at the drag before it calls touch.up.
  const { top } = await viewport(page);
  await touch.down(page, top);
  await touch.move(page, top, { x: top.x, y: top.y + by }, 12);
  await page.clock.runFor(50);
}

async function shot(page: Page, name: string): Promise<void> {
  const dir = `${repoRoot}reports/screens`;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: `${dir}/${name}.png` });
}

describe('the pull-to-refresh indicator', () => {
  it('shows the pull label on a short pull and slides back without a refresh', async () => {
    const page = await openPage();
    const { height } = await viewport(page);
    // Arming needs a sixth of the viewport past the slop; Android counts half of the pull beyond the top.
    await pull(page, height / 3 - 40);
    await expect.poll(() => label(page)).toBe('释放即可刷新..');
    expect(await mode(page)).toBe('drag');
    const moved = await page.locator('[data-wave-refresh-scroller]').evaluate((e) => e.style.transform);
    expect(moved).toMatch(/^translateY\(\d+(\.\d+)?px\)$/);

    await touch.up(page);
    // With the clock paused, the slide back cannot finish before this poll sees it; the 250 ms
    // below then carry it to idle.
    await expect.poll(() => mode(page)).toBe('canceled');
    await page.clock.runFor(250);
    await expect.poll(() => mode(page)).toBe('idle');
    expect(await page.locator('[data-wave-refresh-label]').count()).toBe(0);
    expect(await calls(page)).toBe(0);
  });

  it('refreshes once after an armed release, ignores a pull meanwhile, and is idle after it ends', async () => {
    const page = await openPage();
    const { height } = await viewport(page);
    // With a viewport 600 high this pull is 240, of which half, 120, passes a sixth of the height,
    // 100. The short pull in the test above is 160, and its half, 80, stays under it.
    await pull(page, height / 3 + 40);
    await expect.poll(() => label(page)).toBe('释放即可刷新..');
    await shot(page, 'wave_refresh_armed');
    await touch.up(page);
    await page.clock.runFor(500);
    // Snapping: the label stays until the refresh starts.
    expect(await label(page)).toBe('释放即可刷新..');
    expect(await calls(page)).toBe(0);

    // Together with the 500 ms above, 1100 ms have passed since the release, so the refresh has to
    // start somewhere between those two points.
    await page.clock.runFor(600);
    await expect.poll(() => label(page)).toBe('加载中');
    expect(await mode(page)).toBe('refresh');
    expect(await calls(page)).toBe(1);
    await page.clock.runFor(300);
    await shot(page, 'wave_refresh_loading');

    // A second pull while it runs starts nothing.
    await pull(page, height / 3 + 80);
    await touch.up(page);
    await page.clock.runFor(2000);
    expect([await mode(page), await label(page), await calls(page)]).toEqual(['refresh', '加载中', 1]);

    // The refresh runs until the test ends it: the 2000 ms above left the mode unchanged.
    await finish(page);
    await expect.poll(() => mode(page)).toBe('done');
    await page.clock.runFor(2300);
    await expect.poll(() => mode(page)).toBe('idle');
    // At rest the inline transform is removed altogether, not set to a zero offset.
    expect(await page.locator('[data-wave-refresh-scroller]').evaluate((e) => e.style.transform)).toBe('');
    expect(await calls(page)).toBe(1);
  });

  it('leaves a horizontal swipe on a carousel inside to the carousel', async () => {
    const page = await openPage();
    const carousel = (await page.locator('[data-test-carousel]').boundingBox())!;
    const y = carousel.y + carousel.height / 2;
    await touch.down(page, { x: 340, y });
    // 280 points to the left against 30 down: the small vertical drift must not be taken for a
    // pull.
    await touch.move(page, { x: 340, y }, { x: 60, y: y + 30 }, 14);
    await page.clock.runFor(50);
    expect(await mode(page)).toBe('idle');
    await touch.up(page);
    await page.clock.runFor(1500);
    expect([await mode(page), await calls(page)]).toEqual(['idle', 0]);
    expect(await page.locator('[data-test-carousel]').evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
  });

  it('starts no pull once the content is scrolled away from its top', async () => {
    const page = await openPage();
    await page.locator('[data-wave-refresh-scroller]').evaluate((e) => (e.scrollTop = 200));
    const { height } = await viewport(page);
    // The same distance as the armed pull, so only the scroll offset can be what keeps the refresh
    // from starting.
    await pull(page, height / 3 + 40);
    await touch.up(page);
    await page.clock.runFor(1500);
    expect([await mode(page), await calls(page)]).toEqual(['idle', 0]);
  });

  it('draws the wave and its ring in the brand flavour too', async () => {
    // A coloured ring, to see it on the white wave.
    const page = await openPage('brand', '#6D82AC');
    const { height } = await viewport(page);
    await pull(page, height / 3 + 40);
    await touch.up(page);
    await page.clock.runFor(1400);
    await expect.poll(() => label(page)).toBe('加载中');
    const ring = (await page.locator('[data-wave-refresh-ring]').boundingBox())!;
    const band = (await page.locator('[data-wave-refresh-label]').boundingBox())!;
    // The spinning ring sits centred in the 70-point band.
    expect(ring.x + ring.width / 2).toBeCloseTo(195, 0);
    // 35 is half of the band's 70 points, so this compares the two vertical centres and allows
    // less than one pixel between them.
    expect(Math.abs(ring.y + ring.height / 2 - (band.y + 35))).toBeLessThan(1);
    await shot(page, 'wave_refresh_loading_brand');
  });
});
