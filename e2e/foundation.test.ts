/*
 * Checks the ground the other tests stand on: the app's calls reach the host's log, host events
 * such as the back key reach the app, and the phone frame fits the window. Each test opens its own
 * app and observes it through the top route's name, the host log or the size of `#phone`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { host, openApp, ui, type AppUnderTest } from './helpers/app';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('web host and app', () => {
  it('logs the app calls and delivers injected host events', async () => {
    app = await openApp();
    const { page } = app;
    await expect.poll(() => ui.topRouteName(page)).toBe('/root');
    const log = await host.log(page);
    // The log also holds other start-up calls, so the test looks for one entry instead of
    // comparing the whole list.
    expect(log.some((e) => e.kind === 'call' && e.channel === 'system' && e.method === 'setPreferredOrientations')).toBe(true);

    await page.evaluate(() => (window as unknown as { __app: { pushTestPage(n: string): void } }).__app.pushTestPage('Pushed'));
    await expect.poll(() => ui.topRouteName(page)).toBe('/Pushed');
    await host.back(page);
    await expect.poll(() => ui.topRouteName(page)).toBe('/root');
    // The launch page refuses the back key.
    await host.back(page);
    expect(await ui.topRouteName(page)).toBe('/root');
    expect((await host.log(page)).some((e) => e.method === 'exitApp')).toBe(false);
    // With nothing to pop, the host is asked to leave the app.
    await page.evaluate(() =>
      (window as unknown as { __app: { navigator: { replaceAll(p: { name: string; build(): null }): void } } }).__app.navigator.replaceAll({ name: 'Bottom', build: () => null }),
    );
    await host.back(page);
    await expect.poll(async () => (await host.log(page)).some((e) => e.method === 'exitApp')).toBe(true);
  });

  it('frames the phone on a wide window and fills a phone-sized one', async () => {
    app = await openApp({ width: 1280, height: 900 });
    const framed = await app.page.locator('#phone').boundingBox();
    expect(framed).toMatchObject({ width: 390, height: 844 });
    // The hook after each test closes only the instance that `app` holds at the end, so the first
    // one must be closed before it is replaced.
    await app.close();
    app = await openApp();
    const full = await app.page.locator('#phone').boundingBox();
    expect(full).toMatchObject({ width: 390, height: 844, x: 0, y: 0 });
  });

  it('refuses a malformed host event without breaking the app', async () => {
    app = await openApp();
    // The cast lifts the type check on emit, so that a Date can be sent as a payload the host must
    // refuse.
    await app.page.evaluate(() => (window.__host!.emit as (...a: unknown[]) => unknown)('navigation', 'popRoute', { f: new Date() }));
    // Start-up keeps calling the host meanwhile, so the refusal need not be the last entry.
    const log = await host.log(app.page);
    // The match also fixes the length: the refusal must be the only navigation entry in the log.
    expect(log.filter((e) => e.channel === 'navigation')).toMatchObject([{ kind: 'refused', method: 'popRoute' }]);
    await expect.poll(() => ui.topRouteName(app!.page)).toBe('/root');
  });
});
