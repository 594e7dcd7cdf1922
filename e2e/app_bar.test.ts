/*
 * Drives framed pages in the browser through the hook at window.__app.frames and checks what their
 * app bar and network callback do. Callbacks cannot be handed over from the test process, so they
 * are made inside the page and push their names onto window.__seen, which the tests read back. The
 * open helper empties that list and must run before the first push. Route names are polled after
 * each navigation, because the top route changes only some time after a tap.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, ui, type AppUnderTest } from './helpers/app';

interface AppBarOptions {
  isShowBack?: boolean;
  isGobackToRoot?: boolean;
  leftCallback?: () => void;
  callback?: () => void;
}
interface FrameHooks {
  push(name: string, options?: { appBar?: AppBarOptions; onNetworkRestored?: () => void }): void;
  shellTabBar: { shown(): boolean; set(shown: boolean): void };
}
/**
 * The optional members do not exist until the page has set them: __app by the app, __seen by
 * open() below.
 */
type TestWindow = Window & {
  __app?: { frames: FrameHooks };
  __host?: Record<string, unknown>;
  __seen?: string[];
};

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function open(): Promise<Page> {
  app = await openApp();
  const { page } = app;
  // The hook appears some time after the page has loaded; pushing before frames exists would
  // throw.
  await expect.poll(() => page.evaluate(() => Boolean((window as TestWindow).__app?.frames))).toBe(true);
  await page.evaluate(() => void ((window as TestWindow).__seen = []));
  return page;
}

/** Pushes a framed page whose app bar callbacks note their names in window.__seen. */
async function pushFrame(page: Page, name: string, appBar: AppBarOptions & { with?: ('left' | 'callback')[] }): Promise<void> {
  // Only plain data crosses into the page, so "with" names the callbacks wanted and the functions
  // are built on the other side. A name left out gives undefined, the same as a page that sets no
  // such callback.
  await page.evaluate(
    ([n, o]) => {
      const w = window as TestWindow;
      const note = (what: string) => () => void w.__seen!.push(what);
      w.__app!.frames.push(n, {
        appBar: {
          isShowBack: o.isShowBack,
          isGobackToRoot: o.isGobackToRoot,
          leftCallback: o.with?.includes('left') ? note('left') : undefined,
          callback: o.with?.includes('callback') ? note('callback') : undefined,
        },
      });
    },
    [name, appBar] as const,
  );
  // Waits for the new page to be on top, so that a following tapBack hits its arrow and not that
  // of the page below.
  await expect.poll(() => ui.topRouteName(page)).toBe(`/${name}`);
}

const seen = (page: Page) => page.evaluate(() => (window as TestWindow).__seen);
const tapBack = (page: Page) => ui.topRoute(page).locator('[data-appbar="back"]').click();

describe('the app bar', () => {
  it('runs leftCallback, else callback, else pops on the back arrow', async () => {
    const page = await open();
    await pushFrame(page, 'Base', {});
    await pushFrame(page, 'Both', { isShowBack: true, with: ['left', 'callback'] });
    await tapBack(page);
    await pushFrame(page, 'OnlyCallback', { isShowBack: true, with: ['callback'] });
    await tapBack(page);
    // One entry per tap: "left" from Both, whose callback stayed silent, and "callback" from
    // OnlyCallback. Had Both run its two callbacks, there would be three entries.
    expect(await seen(page)).toEqual(['left', 'callback']);
    await pushFrame(page, 'Plain', { isShowBack: true });
    await tapBack(page);
    // The stack was Base, Both, OnlyCallback, Plain. Landing on OnlyCallback shows that Plain
    // popped by one page and that the earlier tap, which ran a callback, popped nothing.
    await expect.poll(() => ui.topRouteName(page)).toBe('/OnlyCallback');
    expect(await seen(page)).toEqual(['left', 'callback']);
  });

  it('goes back to the shell from three pages deep and shows its tab bar', async () => {
    const page = await open();
    await pushFrame(page, 'PaxTabbarPage', {});
    // Hidden first, so that finding the tab bar shown at the end must be the work of the way back.
    await page.evaluate(() => (window as TestWindow).__app!.frames.shellTabBar.set(false));
    for (const name of ['One', 'Two', 'Three'])
      await pushFrame(page, name, { isShowBack: true, isGobackToRoot: true, with: ['left', 'callback'] });
    await tapBack(page);
    await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
    expect(await page.evaluate(() => (window as TestWindow).__app!.frames.shellTabBar.shown())).toBe(true);
    // Both callbacks were set on the tapped page, yet neither ran: going back to the shell takes
    // precedence over them.
    expect(await seen(page)).toEqual([]);
    // The pages above the shell are gone once the last one has slid out.
    await expect
      .poll(() => page.locator('.pax-route').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))))
      .toEqual(['/root', '/PaxTabbarPage']);
  });

  it('shows "关闭" on both sides without the arrow, and both pop without the callback', async () => {
    const page = await open();
    await pushFrame(page, 'Under', {});
    await pushFrame(page, 'Closable', { with: ['callback'] });
    // Leaving out isShowBack replaces the arrow with the two labels, one leading and one among the
    // actions.
    await expect.poll(() => ui.topRoute(page).getByText('关闭').count()).toBe(2);
    await ui.topRoute(page).locator('[data-appbar="close-leading"]').click();
    await expect.poll(() => ui.topRouteName(page)).toBe('/Under');
    await pushFrame(page, 'Closable2', { with: ['callback'] });
    await ui.topRoute(page).locator('[data-appbar="close-action"]').click();
    await expect.poll(() => ui.topRouteName(page)).toBe('/Under');
    // Each closed page had a callback; the empty list shows that closing pops without consulting
    // it.
    expect(await seen(page)).toEqual([]);
  });
});

describe('the page frame', () => {
  async function pushWatched(page: Page): Promise<void> {
    await page.evaluate(() => {
      const w = window as TestWindow;
      w.__app!.frames.push('Watched', { onNetworkRestored: () => void w.__seen!.push('restored') });
    });
    await expect.poll(() => ui.topRouteName(page)).toBe('/Watched');
  }
  const status = (page: Page) => ui.topRoute(page).locator('[data-scaffold]').getAttribute('data-connection-status');
  const connectivity = (page: Page, call: 'setOnlineKind' | 'force', value: string | null) =>
    page.evaluate(([c, v]) => ((window as TestWindow).__host!.connectivity as Record<string, (x: unknown) => void>)[c](v), [call, value] as const);

  it('runs its callback once per return from offline, never on the first reading', async () => {
    const page = await open();
    // Offline before the push, so the page's first reading is "none" and the later return is a
    // real change.
    await app!.context.setOffline(true);
    await pushWatched(page);
    await expect.poll(() => status(page)).toBe('none');
    // Read only after the status has arrived; an earlier look would find the list empty whatever
    // the frame did.
    expect(await seen(page)).toEqual([]);

    await app!.context.setOffline(false);
    await expect.poll(() => seen(page)).toEqual(['restored']);
    expect(await status(page)).toBe('wifi');

    // Wi-Fi to mobile data is no return.
    await connectivity(page, 'setOnlineKind', 'mobile');
    await expect.poll(() => status(page)).toBe('mobile');
    // A second trip offline, this time from mobile data. The list ends with two entries, one per
    // return, so neither the change of network kind nor the repeated offline state added one.
    await app!.context.setOffline(true);
    await expect.poll(() => status(page)).toBe('none');
    await app!.context.setOffline(false);
    await expect.poll(() => status(page)).toBe('mobile');
    expect(await seen(page)).toEqual(['restored', 'restored']);
  });

  it('does not run on its first online reading', async () => {
    const page = await open();
    await pushWatched(page);
    await expect.poll(() => status(page)).toBe('wifi');
    // A change from one online kind to another after an online first reading must stay silent too.
    await connectivity(page, 'setOnlineKind', 'mobile');
    await expect.poll(() => status(page)).toBe('mobile');
    expect(await seen(page)).toEqual([]);
  });
});
