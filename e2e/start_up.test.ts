// Every flavour on every platform starts and reaches its first page without a page error; the
// phone frame fits a short desktop window; and a foreign site cannot read the stand-in's
// controls, which the app's own origin can.
import { tmpdir } from 'node:os';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { phoneContext } from './helpers/browser';
import { openApp, ui, type AppUnderTest } from './helpers/app';
import { startUpReport } from './helpers/app_hook';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Opens the app and collects every page error and failed load from the first byte on. */
async function openWatched(options: Parameters<typeof openApp>[0]) {
  // The caller gets this same array, which goes on filling after openWatched returns. Compare it
  // at the end of a test so that late errors are included.
  const problems: string[] = [];
  app = await openApp({
    ...options,
    // Placed after the spread, so it replaces a beforeLoad passed in the options. The listeners
    // have to be attached before navigation, or errors during the first load would be missed.
    beforeLoad: async (page) => {
      page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
      page.on('response', (r) => {
        if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
      });
    },
  });
  return { page: app.page, problems };
}

describe('start-up', () => {
  it.each([
    ['plain', 'android'],
    ['plain', 'ios'],
    ['brand', 'android'],
    ['brand', 'ios'],
  ] as const)('%s on %s reaches the first page without a page error', async (flavour, platform) => {
    const { page, problems } = await openWatched({ flavour, platform });
    await expect.poll(() => ui.topRouteName(page)).toBe('/root');
    // toMatchObject ignores further fields of the report but compares arrays in full, so all eight
    // steps must have finished, in this order, and none may have failed.
    expect(await startUpReport(page)).toMatchObject({ failed: [], finished: [1, 2, 3, 4, 5, 6, 7, 8] });
    expect(await page.evaluate(() => (window.__host as { platform: string }).platform)).toBe(platform);
    expect(problems).toEqual([]);
  });

  it('a window shorter than the phone frame shows the whole frame', async () => {
    const { page, problems } = await openWatched({ width: 1366, height: 700 });
    await expect.poll(() => ui.topRouteName(page)).toBe('/root');
    // The box is measured as drawn, with any scaling applied, so it must lie between 0 and 700.
    // The client sizes read below ignore CSS transforms and must still be 390 by 844, although 844
    // is more than the window's height.
    const frame = (await page.locator('#phone').boundingBox())!;
    expect(frame.y).toBeGreaterThanOrEqual(0);
    expect(frame.y + frame.height).toBeLessThanOrEqual(700);
    // The app still measures the phone's own size.
    const screen = await page.evaluate(() => [document.getElementById('app')!.clientWidth, document.getElementById('app')!.clientHeight]);
    expect(screen).toEqual([390, 844]);
    await page.screenshot({ path: `${tmpdir()}/pax-frame-1366x700.png` });
    expect(problems).toEqual([]);
  });
});

describe("the stand-in's controls across origins", () => {
  it.each([
    ['the log', 'GET', '/__standin/log', undefined],
    ['the JWT route', 'POST', '/__standin/jwt', { lifetimeMs: 60_000 }],
  ])('%s answers the app, never a foreign site', async (_name, method, path, body) => {
    // The local constant keeps its type inside the closure below, while the module variable lets
    // the hook close the app.
    const opened = await openApp();
    app = opened;
    // Makes the same request from either page, so only the origin differs. With a JSON body the
    // browser sends a preflight first when the request crosses origins.
    const attempt = (from: Page) =>
      from.evaluate(
        async ([url, m, b]) => {
          try {
            const r = await fetch(url, {
              method: m,
              credentials: 'include',
              ...(b === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) }),
            });
            return r.status;
          } catch {
            // When the browser withholds a cross-origin answer, fetch rejects and gives no status,
            // so the refusal is turned into a value that can be compared.
            return 'blocked';
          }
        },
        [`${opened.standin.url}${path}`, method, body] as const,
      );
    // The app's own attempt comes first and shows that the route works, so the foreign result is
    // not just a wrong path or body.
    expect(await attempt(opened.page)).toBe(200);
    // This page lives in a browser context of its own, which the hook does not close, hence the
    // finally. It has to load the foreign address first for its requests to carry that origin.
    const foreign = await (await phoneContext()).newPage();
    try {
      await foreign.goto(`${opened.standin.foreignUrl}/`);
      expect(await attempt(foreign)).toBe('blocked');
    } finally {
      await foreign.context().close();
    }
  });
});
