// The hidden developer entry: five quick taps on "更多登录方式", and the developer page's switches.
import { afterEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { ui, type AppUnderTest } from './helpers/app';
import { showPage, startSignInApp } from './helpers/sign_in';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Taps the divider's label with these pauses (ms) before the second, third, ... tap. */
async function tapSeries(page: Page, gaps: number[]): Promise<void> {
  const label = ui.topRoute(page).locator('[data-continuous-tap]');
  await label.click();
  for (const gap of gaps) {
    await page.clock.runFor(gap);
    await label.click();
  }
}

test('five taps within 350 ms gaps open the developer page; a 351 ms gap does not', async () => {
  app = await startSignInApp({ flavour: 'plain', beforeLoad: (p) => p.clock.install() });
  const { page } = app;
  await page.clock.pauseAt(Date.now() + 10_000);
  await showPage(page, 'LoginPasswordPage', { strMobile: '111' });
  // Five taps, the third 351 ms after the second: no page.
  await tapSeries(page, [350, 351, 350, 350]);
  expect(await ui.topRouteName(page)).toBe('/LoginPasswordPage');
  // The late tap began a new series of which three taps are done: two more quick ones open it.
  const label = ui.topRoute(page).locator('[data-continuous-tap]');
  await page.clock.runFor(350);
  await label.click();
  expect(await ui.topRouteName(page)).toBe('/LoginPasswordPage');
  await page.clock.runFor(350);
  await label.click();
  await expect.poll(() => ui.topRouteName(page)).toBe('/DevelopModePage');
});

test('the switches write the controller and the stored keys; the refresh-token row shows the stored token', async () => {
  app = await startSignInApp({ flavour: 'brand' });
  const { page } = app;
  await showPage(page, 'DevelopModePage');
  const read = () =>
    page.evaluate(() => {
      const { container, DevelopModeLogic, fileStore } = (window as unknown as { __app: { container: { find(t: unknown): { isDevUserShowUrl: boolean; isDevUserInfoShow: boolean } }; DevelopModeLogic: unknown; fileStore: { read(k: string): unknown } } }).__app;
      const logic = container.find(DevelopModeLogic);
      return { url: [logic.isDevUserShowUrl, fileStore.read('keyIsDevUserShowUrl')], info: [logic.isDevUserInfoShow, fileStore.read('keyIsDevUserInfoShow')] };
    });
  expect(await read()).toEqual({ url: [false, null], info: [false, null] });
  await ui.topRoute(page).locator('[data-switch="show-url"]').click();
  await expect.poll(read).toEqual({ url: [true, true], info: [false, null] });
  expect(await ui.topRoute(page).locator('[data-switch="show-url"]').getAttribute('aria-checked')).toBe('true');

  await ui.topRoute(page).locator('[data-row="refresh-token"]').click();
  await expect.poll(() => page.locator('[data-confirm-dialog]').textContent()).toContain('refreshToken');
  expect(await page.locator('[data-confirm-dialog]').textContent()).toContain('null');
});
