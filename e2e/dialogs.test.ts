/*
 * Drives toasts, the loading mask and the confirm dialog through the hooks on window.__app, and
 * checks what the page then shows. Each test opens its own app into the shared variable, which is
 * closed and cleared afterwards. Results come back from data attributes in the DOM, or from
 * window.__seen, a list that page callbacks push into and the Node side reads. Tests that use
 * openPaused stop the page's timers first and step them by hand, so durations can be checked to
 * the millisecond. One test opens a release build instead and checks that the hooks are absent.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { host, openApp, ui, type AppUnderTest } from './helpers/app';

// The app's test hooks, as the page sees them.
interface AppHooks {
  dialogs: {
    EasyDialog: {
      showToast(msg: string, options?: { time?: number }): Promise<void>;
      showDebugToast(msg?: string | null): void;
      showLoading(): Promise<void>;
      dismiss(): Promise<void>;
      isExist(): boolean;
    };
    FullDialog: { showConfirm(options: { content?: string; onConfirm?: () => void }): Promise<boolean> };
  };
  frames: { push(name: string, options?: { onBodyTap?: () => void }): void };
}
/**
 * Both fields are optional: a release build has no __app, and __seen exists only once a test has
 * set it.
 */
type TestWindow = Window & { __app?: AppHooks; __seen?: unknown[] };

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** An app whose timers only move when the test runs the clock. */
async function openPaused(): Promise<Page> {
  // The clock goes in before the app loads, so timers created during start-up are already under
  // its control.
  app = await openApp({ beforeLoad: (page) => page.clock.install() });
  const { page } = app;
  await expect.poll(() => page.evaluate(() => Boolean((window as TestWindow).__app?.dialogs))).toBe(true);
  // Until this point the page's clock has been running, so the start-up polled for above could
  // finish. pauseAt only jumps forward, hence a target a minute ahead; from here timers fire only
  // through runFor, while expect.poll keeps working on Node's own timers.
  await page.clock.pauseAt(Date.now() + 60_000);
  return page;
}

const mask = (page: Page) => page.locator('[data-overlay-mask]');
const toast = (page: Page) => page.locator('[data-toast]');
const confirmPanel = (page: Page) => page.locator('[data-confirm-dialog]');

describe('toasts and the loading indicator', () => {
  it('ends the spinner with a toast that stays 1.5 s', async () => {
    const page = await openPaused();
    // void drops the promise. Otherwise evaluate would wait for it to settle, which may need a
    // clock that is standing still.
    await page.evaluate(() => void (window as TestWindow).__app!.dialogs.EasyDialog.showLoading());
    await expect.poll(() => mask(page).textContent()).toBe('加载中...');

    await page.evaluate(() => void (window as TestWindow).__app!.dialogs.EasyDialog.showToast('x'));
    // Checked before any time passes: the mask element is still there, closing, while isExist
    // already answers false.
    expect(await mask(page).getAttribute('data-phase')).toBe('closing');
    expect(await page.evaluate(() => (window as TestWindow).__app!.dialogs.EasyDialog.isExist())).toBe(false);
    await page.clock.runFor(260);
    expect(await mask(page).count()).toBe(0);
    expect(await toast(page).textContent()).toBe('x');
    // Runs 1239 ms, which with the earlier 260 makes 1499 since showToast. The toast must still be
    // visible then, and the single millisecond after it completes the 1500.
    await page.clock.runFor(1500 - 260 - 1);
    expect(await toast(page).isVisible()).toBe(true);
    await page.clock.runFor(1);
    await expect.poll(() => toast(page).count()).toBe(0);
  });

  it('blocks taps under the loading mask and lets them through a toast', async () => {
    const page = await openPaused();
    await page.evaluate(() => {
      const w = window as TestWindow;
      w.__seen = [];
      w.__app!.frames.push('TapTarget', { onBodyTap: () => w.__seen!.push('tap') });
    });
    await expect.poll(() => ui.topRouteName(page)).toBe('/TapTarget');
    await page.clock.runFor(400);
    const seen = () => page.evaluate(() => (window as TestWindow).__seen!.length);

    await page.evaluate(() => void (window as TestWindow).__app!.dialogs.EasyDialog.showLoading());
    await expect.poll(() => mask(page).count()).toBe(1);
    const box = (await page.locator('[data-frame-body-button]').boundingBox())!;
    // A raw mouse click at the button's centre, because a locator's click would wait for the
    // button to be uncovered and never land on the mask.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(await seen()).toBe(0);
    // The tap neither reached the page nor started closing the mask.
    expect(await mask(page).getAttribute('data-phase')).toBe('shown');

    await page.evaluate(() => void (window as TestWindow).__app!.dialogs.EasyDialog.showToast('点我'));
    await page.clock.runFor(260);
    const bubble = (await toast(page).boundingBox())!;
    // The click goes to the middle of the bubble itself, so a count of 1 means the page's tap area
    // beneath received it.
    await page.mouse.click(bubble.x + bubble.width / 2, bubble.y + bubble.height / 2);
    expect(await seen()).toBe(1);
  });

  it('shows a debug toast in a non-release build', async () => {
    const page = await openPaused();
    await page.evaluate(() => (window as TestWindow).__app!.dialogs.EasyDialog.showDebugToast(null));
    await expect.poll(() => toast(page).textContent()).toBe('null msg');
  });

  it('offers no way into the overlay from outside a release build, and shows no toast while starting', async () => {
    app = await openApp({
      release: true,
      // Notes every toast that appears from the first script on.
      beforeLoad: async (page) => {
        // Init scripts run before the page's own. The observer watches document, which exists even
        // when no element has been parsed yet.
        await page.addInitScript(() => {
          const w = window as TestWindow;
          w.__seen = [];
          new MutationObserver(() => {
            for (const el of document.querySelectorAll('[data-toast]')) w.__seen!.push(el.textContent);
          }).observe(document, { childList: true, subtree: true, characterData: true });
        });
      },
    });
    const { page, state } = app;
    await expect.poll(() => ui.topRouteName(page)).toBe('/root');
    // The launch information is the last step of the start-up.
    await expect.poll(() => state.log.some((e) => e.path.endsWith('/get_info/get_app_info'))).toBe(true);
    expect(await page.evaluate(() => (window as TestWindow).__app?.dialogs ?? null)).toBeNull();
    expect(await page.evaluate(() => [typeof (window as TestWindow).__app, typeof (window as TestWindow).__host])).toEqual(['undefined', 'undefined']);
    // Read only after the last start-up request has been logged; an earlier look could find the
    // list empty just because nothing had happened yet.
    expect(await page.evaluate(() => (window as TestWindow).__seen)).toEqual([]);
    expect(await toast(page).count()).toBe(0);
  });
});

describe('the confirm dialog', () => {
  async function showConfirm(page: Page): Promise<void> {
    await page.evaluate(() => {
      const w = window as TestWindow;
      // A fresh list for each call, so later checks see only what came after the latest dialog
      // opened.
      w.__seen = [];
      // The promise is not returned to evaluate, since it settles only after a button is pressed
      // and the call would hang.
      void w.__app!.dialogs.FullDialog.showConfirm({ content: 'https://a.test/page', onConfirm: () => w.__seen!.push('confirm') }).then((v) =>
        w.__seen!.push(v),
      );
    });
    await expect.poll(() => confirmPanel(page).count()).toBe(1);
  }
  const seen = (page: Page) => page.evaluate(() => (window as TestWindow).__seen);

  it('scales in over 250 ms; "复制" confirms and then answers true', async () => {
    const page = await openPaused();
    await showConfirm(page);
    // Reads the declared duration from the running CSS animation instead of timing it.
    const timing = await confirmPanel(page).evaluate((el) => {
      const animation = el.getAnimations()[0] as CSSAnimation;
      return { name: animation.animationName, duration: animation.effect!.getTiming().duration };
    });
    expect(timing).toEqual({ name: 'pax-confirm-in', duration: 250 });
    // It starts from nothing, so its text has a size only once the scaling has begun.
    await expect.poll(() => page.getByText('https://a.test/page').isVisible()).toBe(true);

    await page.getByRole('button', { name: '复制' }).click();
    // The order matters: onConfirm runs first, then the promise resolves with true.
    await expect.poll(() => seen(page)).toEqual(['confirm', true]);
    await page.clock.runFor(250);
    expect(await confirmPanel(page).count()).toBe(0);
  });

  it('answers false on "关闭" and nothing after a tap outside or the back key', async () => {
    const page = await openPaused();
    await showConfirm(page);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => seen(page)).toEqual([false]);

    // Lets the closed panel leave first, so that the next showConfirm counts exactly one panel.
    await page.clock.runFor(250);
    await showConfirm(page);
    await page.mouse.click(20, 20);
    await page.clock.runFor(250);
    expect(await confirmPanel(page).count()).toBe(0);

    await showConfirm(page);
    await host.back(page);
    await page.clock.runFor(250);
    expect(await confirmPanel(page).count()).toBe(0);
    // The back key closed the dialog without leaving the page below it.
    expect(await ui.topRouteName(page)).toBe('/root');
    expect(await seen(page)).toEqual([]);
  });
});
