// The web host around the app, as a person meets it: the screen after the app has ended, the
// panel's keys, and the phone's one font family.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostStarted, openApp, ui, type AppUnderTest } from './helpers/app';
import type { AppWindow } from './helpers/app_hook';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const WIDE = { width: 1280, height: 900 };
const screens = '/tmp/pax-screens/web_host';

/** The back key with nothing left to pop: the app leaves, as at its first page. */
async function leaveApp(page: Page): Promise<void> {
  // Leaves a single empty page on the stack, so the Escape below finds nothing under it to return
  // to.
  await page.evaluate(() =>
    (window as unknown as { __app: { navigator: { replaceAll(p: { name: string; build(): null }): void } } }).__app.navigator.replaceAll({ name: 'Bottom', build: () => null }),
  );
  await page.keyboard.press('Escape');
}

describe('web host', () => {
  it.each(['plain', 'brand'] as const)('%s: after the app leaves, the phone says so and a tap starts it again', async (flavour) => {
    app = await openApp({ flavour });
    const { page } = app;
    await leaveApp(page);
    const ended = page.getByRole('button', { name: '应用已退出 轻触屏幕重新打开' });
    await expect.poll(() => ended.isVisible()).toBe(true);
    // The ended screen must also hold the focus, not merely be visible.
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('host-ended');
    await page.screenshot({ path: `${screens}/ended_${flavour}.png` });
    await ended.tap();
    // The tap starts the app anew, so the route is read only once the host is up again.
    await hostStarted(page);
    await expect.poll(() => ui.topRouteName(page)).toBe('/root');
    expect(await ended.count()).toBe(0);
  });

  it('the panel goes back, starts over with the stored state cleared and opens the other platform', async () => {
    app = await openApp(WIDE);
    const { page } = app;
    // Puts a page above the root, so that the panel's back button has something to pop.
    await page.evaluate(() => (window as unknown as { __app: { pushTestPage(n: string): void } }).__app.pushTestPage('Pushed'));
    await expect.poll(() => ui.topRouteName(page)).toBe('/Pushed');
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => ui.topRouteName(page)).toBe('/root');

    // Stored first so that the null read after the restart proves the state was cleared, not that
    // the key had never been set.
    await page.evaluate(() => (window as unknown as AppWindow).__app.storage.write('keyIsAcceptPrivacy', true));
    await page.getByRole('button', { name: '主机调用' }).click();
    await page.screenshot({ path: `${screens}/panel_plain.png` });
    await page.getByRole('button', { name: '重新开始' }).click();
    await hostStarted(page);
    // The store opens separately from the host's start, so the read below waits until it reports
    // itself open.
    await page.waitForFunction(() => (window as unknown as AppWindow).__app.fileStore.isOpen);
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.fileStore.read('keyIsAcceptPrivacy'))).toBeNull();

    await page.getByRole('button', { name: '换成 iOS' }).click();
    await hostStarted(page);
    expect(await page.evaluate(() => window.__host!.platform)).toBe('ios');
    // The button names the platform it would switch to, so on iOS it must now offer Android.
    expect(await page.getByRole('button', { name: '换成 Android' }).count()).toBe(1);
  });

  it('the panel numbers every log line in full', async () => {
    app = await openApp(WIDE);
    const { page } = app;
    // Numbers of three digits: back keys on the launch page, which refuses them.
    await page.evaluate(async () => {
      // Each call is awaited before the next, and 120 of them take the log's numbering past 99.
      for (let i = 0; i < 120; i++) await (window.__host!.back as () => Promise<unknown>)();
    });
    await page.getByRole('button', { name: /主机调用/ }).click();
    const first = page.locator('.host-panel-list li').first();
    // The marker's box starts inside the panel: the list's indent holds the widest number.
    const clipped = await first.evaluate((li) => {
      const list = li.parentElement!;
      // A list marker has no element to measure, so a hidden span with the same text and inherited
      // font stands in for it. Being absolutely positioned, it does not shift the line it is added
      // to.
      const probe = document.createElement('span');
      probe.textContent = `${(li as HTMLLIElement).value}.`;
      probe.style.cssText = 'position:absolute;visibility:hidden;font:inherit';
      li.append(probe);
      // The room is the distance from the left edge of the list's parent to the left edge of the
      // item. With 40 pixels of room and a marker 32 wide nothing is clipped; at 44 the marker
      // would stick out.
      const room = li.getBoundingClientRect().left - list.parentElement!.getBoundingClientRect().left;
      const needed = probe.getBoundingClientRect().width;
      probe.remove();
      return needed > room;
    });
    expect(clipped).toBe(false);
  });

  it.each(['plain', 'brand'] as const)('%s: Latin letters and digits are drawn in the CJK text\'s family', async (flavour) => {
    app = await openApp({ flavour, launch: true, beforeLoad: (p) => p.clock.install() });
    const { page } = app;
    // The clock was installed before the load, so the launch page's timers need this run before
    // the alert appears.
    await page.clock.runFor(1500);
    await expect.poll(() => page.locator('[data-plume-alert]').count()).toBe(1);
    const cdp = await app.context.newCDPSession(page);
    // The DOM domain has to be enabled before the CSS domain, which depends on it.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '.pax-app *' });
    const families = new Set<string>();
    for (const nodeId of nodeIds) {
      // Reports the fonts that really drew the node's text, where the computed style would give
      // only the requested list. A fallback used for a few Latin letters therefore shows up as a
      // second family.
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      for (const f of fonts) families.add(f.familyName);
    }
    // Icon fonts aside, one family draws every text of the page.
    const text = [...families].filter((f) => !/Material|Font Awesome/.test(f));
    // An exact match also fails when no text was found, since the list would then be empty.
    expect(text).toEqual(['Noto Sans CJK SC']);
  });
});
