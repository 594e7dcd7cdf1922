// A person's pull on the plain home, with a finger on the touch screen and the real clock.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { HOME_PATHS } from '../standin/services/home_routes';
import { standin, type AppUnderTest } from './helpers/app';
import { homeDocument, openSignedInHome } from './helpers/home';
import { touch } from './helpers/touch';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const screens = '/tmp/pax-screens/home_pull';
mkdirSync(screens, { recursive: true });

async function openHome(): Promise<Page> {
  app = await openSignedInHome();
  const { page } = app;
  await expect.poll(() => homeDocument(page).count(), { timeout: 10_000 }).toBe(1);
  // The document's pictures settle before the finger comes.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  return page;
}

const area = (page: Page) => page.locator('[data-page="DynamicHome"] [data-wave-refresh]');

/** What the indicator draws now: its label, the hill's path and the ring's box. */
function indicator(page: Page) {
  return page.evaluate(() => {
    const root = document.querySelector('[data-page="DynamicHome"] [data-wave-refresh]');
    const ring = root?.querySelector<HTMLElement>('[data-wave-refresh-ring]');
    return {
      label: root?.querySelector('[data-wave-refresh-label]')?.textContent ?? null,
      hill: root?.querySelector('[data-wave-refresh-hill] path')?.getAttribute('d') ?? '',
      ringTransform: ring?.style.transform ?? '',
      ringOpacity: Number(ring?.querySelector('svg')?.style.opacity ?? 0),
      ringWidth: ring?.getBoundingClientRect().width ?? 0,
    };
  });
}

describe('pull on the plain home', () => {
  it("a finger's pull shows the hill, then the spinning ring with \"加载中\" until the answer, then the document again", async () => {
    const page = await openHome();
    // The platform takes a while to answer the reload, as on a phone's network.
    standin.failNext(app!.state, { path: HOME_PATHS.homeData, times: 1, delayMs: 2500 });
    const box = (await area(page).boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + 30 };
    // The pull arms at a sixth of the list's height; Android's list counts only half of the
    // finger's pull beyond its top, so the finger goes a third of that height and a bit.
    const viewport = await page.locator('[data-page="DynamicHome"] [data-wave-refresh-scroller]').evaluate((e) => e.clientHeight);
    const steps = Math.ceil((viewport / 3 + 40) / 10);
    const short = Math.floor(viewport / 3 / 10) - 2;
    await touch.down(page, from);
    // A finger moves in small steps, one a frame.
    for (let i = 1; i <= steps; i++) {
      await touch.move(page, { x: from.x, y: from.y + (i - 1) * 10 }, { x: from.x, y: from.y + i * 10 }, 1);
      if (i === 8) {
        expect(await indicator(page)).toMatchObject({ label: '释放即可刷新..' });
        await page.screenshot({ path: `${screens}/1_drag.png` });
      }
      // Just short of the arming point the hill is still flat.
      if (i === short) expect((await indicator(page)).hill).not.toMatch(/Q/);
      await page.waitForTimeout(16);
    }
    const armed = await indicator(page);
    expect(armed.label).toBe('释放即可刷新..');
    // Past the arming point the hill bulges: its path has the curves, and beside the bulge the
    // document's grey shows, so the white hill is seen.
    expect(armed.hill).toMatch(/Q/);
    const beside = await page.evaluate(() => {
      const hill = document.querySelector('[data-page="DynamicHome"] [data-wave-refresh-hill]')!.getBoundingClientRect();
      for (let el = document.elementFromPoint(hill.left + 4, hill.bottom - 4); el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return null;
    });
    expect(beside).toBe('rgb(245, 247, 250)');
    await page.screenshot({ path: `${screens}/2_armed.png` });
    await touch.up(page);
    await page.waitForTimeout(300);
    expect((await indicator(page)).label).toBe('释放即可刷新..');
    await page.screenshot({ path: `${screens}/3_snap.png` });

    await expect.poll(async () => (await indicator(page)).label, { timeout: 3000 }).toBe('加载中');
    const first = await indicator(page);
    expect(first.ringOpacity).toBe(1);
    expect(first.ringWidth).toBeGreaterThan(20);
    await page.waitForTimeout(250);
    const later = await indicator(page);
    await page.screenshot({ path: `${screens}/4_refresh.png` });
    // The ring turns.
    expect(later.ringTransform).not.toBe(first.ringTransform);
    expect(later.label).toBe('加载中');

    // The answer: the skeleton for a moment, then the document at rest.
    await expect.poll(() => page.locator('[data-home="skeleton"]').count(), { timeout: 5000 }).toBe(1);
    await page.screenshot({ path: `${screens}/5_skeleton.png` });
    await expect.poll(() => area(page).getAttribute('data-mode'), { timeout: 5000 }).toBe('idle');
    await page.screenshot({ path: `${screens}/6_document.png` });
    expect(standin.calls(app!.state, HOME_PATHS.homeData)).toHaveLength(2);
  });
});
