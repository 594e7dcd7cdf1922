// The pages after the launch page come in chunks: the sign-in page opens usable with none of the
// shell's or the home's code fetched, and a chunk that cannot be fetched ends on the
// network-error page, from which "刷新试试" fetches it again.
import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, ui, type AppUnderTest } from './helpers/app';
import type { Flavour } from './helpers/builds';
import { launchToSignIn, screenshot, type Journey } from './helpers/journey';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Code of the shell (its tabs), the home (its document) and the layout engine. */
const SHELL_OR_HOME = ['"data-tab"', '"data-home"', 'MorphkitBuilder'];

/** A fresh profile on the launch page, its clock held, the app fetching its chunks itself. */
async function launch(flavour: Flavour, beforeLoad: (page: Page) => Promise<void>): Promise<Journey> {
  app = await openApp({
    flavour,
    launch: true,
    laterPagesByApp: true,
    beforeLoad: async (page) => {
      await beforeLoad(page);
      await page.clock.install();
      await page.clock.pauseAt(Date.now());
    },
  });
  await expect.poll(() => ui.topRouteName(app!.page)).toBe('/root');
  return { app, page: app.page, flavour, platform: 'android' };
}

const signInShown = (page: Page) => ui.topRoute(page).locator('[data-wechat-panel], [data-form]').count();

describe('page chunks', () => {
  it.each(['plain', 'brand'] as const)('%s: the sign-in page opens painted and usable with no code of the shell or the home fetched', async (flavour) => {
    // Scripts of the shell or the home are held until the test ends; each notes whether the
    // sign-in page was already showing when it was asked for.
    const held: { url: string; signInShown: boolean }[] = [];
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const j = await launch(flavour, async (page) => {
      await page.route(/\.js$/, async (route: Route) => {
        const response = await route.fetch();
        const body = await response.text();
        if (SHELL_OR_HOME.some((marker) => body.includes(marker))) {
          held.push({ url: route.request().url(), signInShown: (await signInShown(page).catch(() => 0)) > 0 });
          await released;
        }
        await route.fulfill({ response, body }).catch(() => undefined);
      });
    });
    try {
      await launchToSignIn(j);
      const page = ui.topRoute(j.page);
      await expect.poll(() => signInShown(j.page)).toBeGreaterThan(0);
      // Painted: the page's pictures are loaded, and it takes input.
      if ((await page.locator('[data-wechat-panel]').count()) > 0) await page.locator('[data-action="other-ways"]').click();
      await page.locator('[data-field="account"]').fill('13800000000');
      expect(await page.locator('[data-field="account"]').inputValue()).toBe('13800000000');
      await screenshot(j, 'sign_in_without_shell');
      // Fetched, if at all, only once the sign-in page was there (while the user types).
      expect(held.every((h) => h.signInShown)).toBe(true);
    } finally {
      release();
    }
  });

  it('a chunk that cannot be fetched is tried twice, then the network-error page; "刷新试试" opens the page once it can be fetched', async () => {
    let offline = true;
    const asked: string[] = [];
    const j = await launch('plain', async (page) => {
      await page.route(/\/sign_in_chunk-[^/]*\.js$/, async (route) => {
        asked.push(route.request().url());
        if (offline) await route.abort('internetdisconnected');
        else await route.continue();
      });
    });
    const { page } = j;
    await expect.poll(() => page.locator('[data-launch-skip]').textContent()).toBe('1s跳过');
    await page.clock.runFor(1500);
    await page.getByRole('button', { name: '同意' }).click();
    await page.clock.resume();
    const networkPage = ui.topRoute(page).locator('[data-page="checkNetworkPage"]');
    await expect.poll(() => networkPage.count()).toBe(1);
    expect(await ui.topRouteName(page)).toBe('/LoginPasswordPage');
    // Each load (the launch sequence's, then the page's own) is a fetch and one more at once.
    expect(asked.length).toBeGreaterThanOrEqual(4);
    expect(asked.length % 2).toBe(0);
    await screenshot(j, 'chunk_offline');

    offline = false;
    await networkPage.locator('[data-action="刷新试试"]').click();
    await expect.poll(() => signInShown(page)).toBeGreaterThan(0);
    expect(await networkPage.count()).toBe(0);
  });
});
