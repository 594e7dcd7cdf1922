/*
 * Drives the built app in a browser and checks its embedded web views, which appear in the page as
 * iframes tagged with a data-webview-id. Tests of the shell go through billsTab, which signs a
 * user in, opens the shell and waits for the bills page; the provider page test opens its view
 * directly. Host behaviour such as the back key is triggered and read through window.__host. The
 * running app sits in one shared variable, so the tests must run one after another.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { mintJwt } from '../standin/jwt';
import { openApp, ui, type AppUnderTest } from './helpers/app';
import { pageSide, webview } from './helpers/webview';

/**
 * Set by whichever test opens an app and cleared after it, so a test that fails before opening one
 * does not close the previous app a second time.
 */
let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The part of the page's __app object that billsTab uses to write the sign-in state.
 */
interface Hooks {
  storage: { write(key: string, value: unknown): Promise<void> };
  fileStore: { write(key: string, value: unknown): Promise<void> };
}

/** The plain shell of a signed-in user of organisation 17279, on its bills tab. */
async function billsTab(
  platform: 'android' | 'ios' = 'android',
): Promise<{ page: Page; id: number }> {
  // Assigned to the shared variable before anything else can fail, so afterEach closes the app
  // even when a later step throws.
  app = await openApp({ platform });
  const { page } = app;
  await webview.settled(page);
  // The callback runs inside the browser and cannot see this file's variables, so the token, valid
  // for one hour, is passed in as an argument.
  await page.evaluate(
    async (jwt) => {
      const w = window as unknown as { __app: Hooks };
      await w.__app.storage.write('KeyKorToken', jwt);
      await w.__app.fileStore.write('keyOrgID', '17279');
    },
    mintJwt({ lifetimeMs: 3_600_000 }),
  );
  // Opened only after both writes have finished, so the shell starts with the token and
  // organisation in place.
  await page.evaluate(() =>
    (window as unknown as { __app: { openShell(): void } }).__app.openShell(),
  );
  await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
  await ui.topRoute(page).locator('[data-tab="1"]').tap();
  const id = await webview.newView(page, new Set());
  await webview.frame(page, id, '/web/bill/');
  await webview.finished(page, id);
  return { page, id };
}

describe('the web tabs of the shell', () => {
  it('shows the bills page between the top and the tab bar, nothing cut or doubled', async () => {
    const { page, id } = await billsTab();
    const frame = await webview.frame(page, id, '/web/bill/');
    expect(await frame.textContent('h1')).toBe('账单');
    expect(await frame.textContent('header small')).toBe('组织 17279');
    const box = (await page.locator(`iframe[data-webview-id="${id}"]`).boundingBox())!;
    const bar = (await ui.topRoute(page).locator('[data-tabbar]').boundingBox())!;
    // Within 0.05 of 390, the full width of the phone; the checks below allow half a pixel for
    // rounding.
    expect(box.width).toBeCloseTo(390, 1);
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 0.5);
    expect(bar.y + bar.height).toBeCloseTo(844, 0);
    // A single web view element in the whole page shows that the tab did not create a second one.
    expect(await page.locator('iframe[data-webview-id]').count()).toBe(1);
    await page.screenshot({ path: `${process.env.PAX_SHOTS ?? '/tmp'}/webview_tab_plain.png` });
  });

  it('on Android system back on the tab goes to the desktop; the tab keeps its page while another shows', async () => {
    const { page, id } = await billsTab();
    const frame = await webview.frame(page, id, '/web/bill/');
    await page.evaluate(() => (window.__host!.back as () => Promise<unknown>)());
    // Polled, as the app's request to the host may arrive after the back call returns.
    await expect
      .poll(() => page.evaluate(() => (window.__host!.backDesktop as { count(): number }).count()))
      .toBe(1);
    expect(await ui.topRouteName(page)).toBe('/PaxTabbarPage');

    // A mark on the frame's own window; a reload would replace that window and lose it.
    await frame.evaluate(() => void ((window as unknown as { __kept: boolean }).__kept = true));
    await ui.topRoute(page).locator('[data-tab="0"]').tap();
    await ui.topRoute(page).locator('[data-tab="1"]').tap();
    expect(await frame.evaluate(() => (window as unknown as { __kept: boolean }).__kept)).toBe(
      true,
    );
    // One start for the whole visit, so returning to the tab loaded nothing again.
    expect(
      (await webview.calls(page, id)).filter((c) => c.method === 'onPageStarted'),
    ).toHaveLength(1);
  });

  it('on iOS, back on the bills tab (whose page handles back) reaches the page as "go-back-by-bridge"', async () => {
    const { page, id } = await billsTab('ios');
    const frame = await webview.frame(page, id, '/web/bill/');
    await page.evaluate(() => (window.__host!.back as () => Promise<unknown>)());
    await expect
      .poll(() => pageSide.received(frame))
      .toEqual([{ name: 'go-back-by-bridge', data: null }]);
    // iOS has no back-to-desktop channel at all.
    expect(await page.evaluate(() => window.__host!.backDesktop === undefined)).toBe(true);
  });
});

it('shows a provider page in the brand flavour without cut or doubled parts', async () => {
  app = await openApp({ flavour: 'brand' });
  const { page } = app;
  // The page brings its own title bar, as the shell's web tabs show it.
  const id = await webview.open(page, `${app.standin.providerUrl}/im/17279`, { isShowNav: false });
  await webview.finished(page, id);
  const box = (await page.locator(`iframe[data-webview-id="${id}"]`).boundingBox())!;
  expect(box.width).toBeCloseTo(390, 1);
  expect(box.y + box.height).toBeLessThanOrEqual(844.5);
  await page.screenshot({ path: `${process.env.PAX_SHOTS ?? '/tmp'}/webview_page_brand.png` });
});
