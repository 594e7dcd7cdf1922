/*
 * Drives the consent dialog through the app's own window object and checks its entrance, what
 * closes it and how it fits the screen. Each test opens a fresh app on a fake clock, pauses that
 * clock and then shows the dialog, so timed steps advance when the test says so. Whether the
 * dialog has been answered is tracked by a counter on the window, raised when the promise from
 * show settles.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { host, openApp, type AppUnderTest } from './helpers/app';
import { countEvent, emittedCount } from './helpers/app_hook';
import { repoRoot, type Flavour } from './helpers/builds';

/**
 * The confirm callback is handed a close function; when a callback is given, the dialog does not
 * close by itself.
 */
interface ShowArgs {
  text?: string | null;
  onConfirmBtnTap?: (close: () => void) => void;
}
/**
 * The fields are optional because the app adds its own during start-up and the counter appears
 * with the first dialog.
 */
type TestWindow = Window & {
  __app?: { dialogs?: { PlumeAlert: { show(args: ShowArgs): Promise<void> } } };
  __closed?: number;
};

const LEAD = '欢迎使用本应用！我们非常重视您的个人信息和隐私保护。在您使用前，请务必审慎阅读';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openPaused(flavour: Flavour = 'plain'): Promise<Page> {
  // The clock is installed before loading so that the app's timers are created on it.
  app = await openApp({ flavour, beforeLoad: (page) => page.clock.install() });
  const { page } = app;
  await expect.poll(() => page.evaluate(() => Boolean((window as TestWindow).__app?.dialogs?.PlumeAlert))).toBe(true);
  // Paused after the dialog has become reachable, so start-up itself runs on a moving clock.
  await page.clock.pauseAt(Date.now() + 60_000);
  return page;
}

/** Shows the dialog; `window.__closed` counts its answers. */
async function showAlert(page: Page, withConfirmAction = false): Promise<void> {
  await page.evaluate(
    ([text, withAction]) => {
      const w = window as TestWindow;
      // Reset on each showing, so a second dialog in the same test is counted from zero.
      w.__closed = 0;
      const args: ShowArgs = { text };
      // A function cannot be sent into the page, so a flag is passed and the callback is made
      // here. It ignores its close argument, which leaves the dialog open.
      if (withAction) args.onConfirmBtnTap = () => undefined;
      // The promise is not awaited, because it settles when the dialog is answered and waiting
      // would block the test.
      void w.__app!.dialogs!.PlumeAlert.show(args).then(() => void (w.__closed! += 1));
    },
    [LEAD, withConfirmAction] as const,
  );
  await expect.poll(() => panel(page).count()).toBe(1);
}

const panel = (page: Page) => page.locator('[data-plume-alert]');
const closed = (page: Page) => page.evaluate(() => (window as TestWindow).__closed);

describe('the consent dialog', () => {
  it('scales and fades in over 200 ms over a half-black barrier', async () => {
    const page = await openPaused();
    await showAlert(page);
    // Reads name and length from the running animations, which avoids measuring 200 ms by hand.
    const timings = await page.evaluate(() =>
      ['.plume-alert-fade', '.plume-alert-move'].map((s) => {
        const a = document.querySelector(s)!.getAnimations()[0] as CSSAnimation;
        return { name: a.animationName, duration: a.effect!.getTiming().duration };
      }),
    );
    expect(timings).toEqual([
      { name: 'plume-alert-fade-in', duration: 200 },
      { name: 'plume-alert-scale-in', duration: 200 },
    ]);
    expect(await page.locator('[data-modal-barrier]').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0.5)');
  });

  it('stays after a tap outside, the back key and each link, which emits its event once', async () => {
    const page = await openPaused();
    // Counting starts before the dialog is shown, so no early event is missed.
    await countEvent(page, 'KeyGotoUserProtocal');
    await countEvent(page, 'KeyGotoPrivacy');
    await showAlert(page);
    await page.clock.runFor(200);

    // Both points lie outside the panel: the first is left of its edge at 40, the second below
    // 820, the limit the layout test sets for its bottom.
    await page.mouse.click(20, 20);
    await page.mouse.click(200, 830);
    await host.back(page);
    // The launch page under the dialog opens each link's page over it; back shows the dialog again.
    const routes = () =>
      page.evaluate(() =>
        (window as unknown as { __app: { navigator: { routesInStack: { name: string }[] } } }).__app.navigator.routesInStack.map((r) => r.name),
      );
    const backToDialog = async () => {
      expect(await routes()).toEqual(['/root', '/JsbridgeWebview']);
      // The dialog is hidden while the link's page covers it and comes back with the route
      // beneath.
      expect(await panel(page).isVisible()).toBe(false);
      await host.back(page);
      await expect.poll(routes).toEqual(['/root']);
      // The clock is still paused, so time for the return has to be added by hand.
      await page.clock.runFor(500);
      await expect.poll(() => panel(page).isVisible()).toBe(true);
    };
    await page.getByRole('link', { name: '《服务协议》' }).click();
    // Checking both counters shows that a link emits its own event and not the other one.
    expect([await emittedCount(page, 'KeyGotoUserProtocal'), await emittedCount(page, 'KeyGotoPrivacy')]).toEqual([1, 0]);
    await backToDialog();
    await page.getByRole('link', { name: '《隐私保护政策》' }).click();
    expect([await emittedCount(page, 'KeyGotoUserProtocal'), await emittedCount(page, 'KeyGotoPrivacy')]).toEqual([1, 1]);
    await backToDialog();

    expect(await panel(page).count()).toBe(1);
    expect(await closed(page)).toBe(0);
  });

  it('"同意" without an action closes it; with one it stays', async () => {
    const page = await openPaused();
    await showAlert(page);
    await page.getByRole('button', { name: '同意' }).click();
    // The answer arrives first; the panel is checked after another 250 ms, which leaves time for
    // it to go.
    await expect.poll(() => closed(page)).toBe(1);
    await page.clock.runFor(250);
    expect(await panel(page).count()).toBe(0);

    await showAlert(page, true);
    await page.getByRole('button', { name: '同意' }).click();
    await page.clock.runFor(250);
    expect(await panel(page).count()).toBe(1);
    // The second showing reset the counter, so zero means that this dialog has not been answered.
    expect(await closed(page)).toBe(0);
  });

  it.each(['plain', 'brand'] as const)('fits a 390 x 844 screen (%s)', async (flavour) => {
    const page = await openPaused(flavour);
    await showAlert(page);
    // The entrance runs on the compositor's clock: jump it to its end.
    await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
    const box = (await panel(page).boundingBox())!;
    expect(Math.round(box.width)).toBe(310);
    // A centred panel leaves (390 - 310) / 2 = 40 on either side.
    expect(box.x).toBeCloseTo(40, 0);
    expect(box.y).toBeGreaterThan(24);
    expect(box.y + box.height).toBeLessThan(844 - 24);
    // Both buttons share the row, each half as wide.
    const [refuse, agree] = [await page.getByRole('button', { name: '拒绝' }).boundingBox(), await page.getByRole('button', { name: '同意' }).boundingBox()];
    // Allows less than a pixel for rounding when the row is divided.
    expect(Math.abs(refuse!.width - agree!.width)).toBeLessThan(1);
    expect(refuse!.y).toBe(agree!.y);
    const dir = `${repoRoot}reports/screens`;
    // The recursive option creates missing parents and accepts a folder that already exists.
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: `${dir}/plume_alert_${flavour}.png` });
  });
});
