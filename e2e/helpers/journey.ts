// A whole-app journey as a person makes it, one step function per stage: the launch with its
// consent, the sign-in by password or SMS code, the organisation choice where the flavour has
// it, the shell, its home and tabs, a tile's provider page, the sign-out. The journey tests and
// the journey benchmark share these steps.
import { mkdirSync } from 'node:fs';
import type { Frame, Page } from 'playwright-core';
import { expect } from 'vitest';
import { SMS_CODE } from '../../standin/services/account_seeds';
import { openApp, host, ui, type AppUnderTest } from './app';
import type { Flavour } from './builds';
import { repoRoot } from './builds';
import { webview, type PageSummary } from './webview';

export type Platform = 'android' | 'ios';

export interface Journey {
  app: AppUnderTest;
  page: Page;
  flavour: Flavour;
  platform: Platform;
}

type W = {
  __app: {
    fileStore: { read(key: string): unknown };
    tabbarLogic(): { currentIndex: number } | undefined;
  };
};

/** The shell's tabs after the home, with the heading of the provider page each one shows. */
export const TAB_PAGES: Record<Flavour, { index: number; path: string; heading: string }[]> = {
  plain: [
    { index: 1, path: '/web/bill/', heading: '账单' },
    { index: 2, path: '/im/', heading: '消息' },
    { index: 3, path: '/web/enterprise-manage/', heading: '企业管理' },
  ],
  brand: [
    { index: 1, path: '/im-home', heading: '消息' },
    { index: 2, path: '/more-service', heading: '更多服务' },
  ],
};

const SCREENS = `${repoRoot}reports/screens`;

/** A picture of the screen as it stands, animations finished, into the e2e screenshot folder. */
export async function screenshot(j: Journey, step: string): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  // Running transitions end at once; endless ones (a spinner) stay as they are.
  await j.page.evaluate(() => document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).forEach((a) => a.finish()));
  await j.page.screenshot({ path: `${SCREENS}/journey_${j.flavour}_${j.platform}_${step}.png` });
}

/** A fresh profile on the launch page, its clock held so the countdown runs when told. */
export async function startJourney(flavour: Flavour, platform: Platform): Promise<Journey> {
  const app = await openApp({
    flavour,
    platform,
    launch: true,
    // As on a phone: the launch page fetches the later pages itself.
    laterPagesByApp: true,
    beforeLoad: async (page) => {
      await page.clock.install();
      await page.clock.pauseAt(Date.now());
    },
  });
  await expect.poll(() => ui.topRouteName(app.page)).toBe('/root');
  return { app, page: app.page, flavour, platform };
}

const consent = (page: Page) => page.locator('[data-plume-alert]');

/**
 * The countdown run on the held clock, "同意" in the consent dialog, then real time again for
 * the rest of the journey; ends on the sign-in page.
 */
export async function launchToSignIn(j: Journey): Promise<void> {
  const { page } = j;
  await expect.poll(() => page.locator('[data-launch-skip]').textContent()).toBe('1s跳过');
  await page.clock.runFor(1500);
  await expect.poll(() => consent(page).count()).toBe(1);
  await page.getByRole('button', { name: '同意' }).click();
  await page.clock.resume();
  await expect.poll(() => ui.topRouteName(page)).toBe('/LoginPasswordPage');
}

const form = (page: Page) => ui.topRoute(page).locator('[data-form]').getAttribute('data-form');
const field = (page: Page, name: string) => ui.topRoute(page).locator(`[data-field="${name}"]`);
const action = (page: Page, name: string) => ui.topRoute(page).locator(`[data-action="${name}"]`).first();

/** From the WeChat panel or either form to the form asked for. */
async function toForm(page: Page, wanted: 'password' | 'code'): Promise<void> {
  await expect.poll(() => ui.topRoute(page).locator('[data-wechat-panel], [data-form]').count()).toBeGreaterThan(0);
  if ((await ui.topRoute(page).locator('[data-wechat-panel]').count()) > 0) {
    // "其他方式登录" opens the code form.
    await action(page, 'other-ways').click();
    await expect.poll(() => form(page)).toBe('code');
  }
  if ((await form(page)) !== wanted) {
    await ui.topRoute(page).locator(`[data-way="${wanted}"]`).click();
    await expect.poll(() => form(page)).toBe(wanted);
  }
}

/** Ticks the agreement and waits for "登录" to be active; `submit` then taps it. */
async function agree(page: Page): Promise<void> {
  const agreement = ui.topRoute(page).locator('[data-agreement]');
  if ((await agreement.getAttribute('data-agreed')) !== 'true') await action(page, 'agree').click();
  await expect.poll(() => agreement.getAttribute('data-agreed')).toBe('true');
  await expect.poll(() => action(page, 'submit').getAttribute('data-active')).toBe('true');
}

/** The tap on "登录". */
export async function submit(j: Journey): Promise<void> {
  await action(j.page, 'submit').click();
}

async function agreeAndSubmit(page: Page): Promise<void> {
  await agree(page);
  await action(page, 'submit').click();
}

async function type(page: Page, name: string, text: string): Promise<void> {
  await field(page, name).click();
  await field(page, name).fill(text);
  await expect.poll(() => field(page, name).inputValue()).toBe(text);
}

/** The password form filled and agreed, "登录" active and not yet tapped. */
export async function fillPasswordForm(j: Journey, phone: string, password: string): Promise<void> {
  await toForm(j.page, 'password');
  await type(j.page, 'account', phone);
  await type(j.page, 'secret', password);
  await agree(j.page);
}

export async function passwordSignIn(j: Journey, phone: string, password: string): Promise<void> {
  await fillPasswordForm(j, phone, password);
  await submit(j);
}

/** Asks for a code for the phone, types the one the stand-in sends, signs in. */
export async function codeSignIn(j: Journey, phone: string): Promise<void> {
  const { page } = j;
  await toForm(page, 'code');
  await type(page, 'account', phone);
  await action(page, 'code').click();
  await expect.poll(() => action(page, 'code').textContent()).toMatch(/^重新发送\(\d+\)$/);
  await type(page, 'secret', SMS_CODE);
  await agreeAndSubmit(page);
}

/**
 * Dismisses what a page is expected to show over itself: for a user without a password the
 * prompt to set one ("取消"), a modal above everything that comes 1 s after the page, so it is
 * waited for first; then the shell's notice pop-up (the stand-in's notice has data).
 */
async function dismiss(page: Page, { password, notice }: { password: boolean; notice: boolean }): Promise<void> {
  if (password) {
    const prompt = page.locator('[data-pwd-prompt]');
    await expect.poll(() => prompt.count()).toBe(1);
    await prompt.locator('[data-pwd-action="cancel"]').click();
    await expect.poll(() => prompt.count()).toBe(0);
  }
  if (notice) {
    // The notice page's own "我知道了" (the pop-up's close button is not there on iOS), once
    // its view has loaded and so listens to the bridge.
    const popup = page.locator('[data-home-notice]');
    let id: number | null = null;
    await expect.poll(async () => (id = (await webview.pages(page)).find((p) => p.url.includes('/notice-popup'))?.viewId ?? null)).not.toBeNull();
    await webview.finished(page, id!);
    await popup.frameLocator('iframe').locator('#notice-close').click();
    await expect.poll(() => popup.count()).toBe(0);
  }
}

/**
 * After a sign-in: the organisation choice where the flavour has it (the first card), then
 * the shell, with the overlays each shows dismissed. A user without a password is prompted to
 * set one on the organisation choice and on the shell.
 */
export async function toShell(j: Journey, options: { hasPassword?: boolean } = {}): Promise<void> {
  const { page } = j;
  const password = options.hasPassword === false;
  if (j.flavour === 'plain') {
    await expect.poll(() => ui.topRouteName(page)).toBe('/ChooseOrgPage');
    const cards = ui.topRoute(page).locator('[data-org-card]');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    await dismiss(page, { password, notice: false });
    await cards.first().click();
  }
  await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
  await dismiss(page, { password, notice: true });
}

const homePage = (page: Page) => page.locator('[data-page="DynamicHome"]');

/** The home tab with its content: the layout document (plain) or the brand blocks. */
export async function homeShown(j: Journey): Promise<void> {
  const home = homePage(j.page).locator(j.flavour === 'plain' ? '[data-home="document"]' : '[data-home="brand"]');
  await expect.poll(() => home.count()).toBe(1);
  if (j.flavour === 'plain') await expect.poll(() => home.getByText('我的工资条', { exact: true }).count()).toBeGreaterThan(0);
  else await expect.poll(() => home.locator('[data-block-button="1"]').count()).toBe(1);
}

const tab = (page: Page, i: number) => ui.topRoute(page).locator(`[data-tab="${i}"]`);

/** Taps a tab and waits for its provider page to be loaded; answers its view and frame. */
export async function openTab(j: Journey, index: number): Promise<{ viewId: number; frame: Frame }> {
  const { page } = j;
  const wanted = TAB_PAGES[j.flavour].find((t) => t.index === index)!;
  const pageIndex = j.flavour === 'brand' && index === 2 ? 3 : index;
  const isTabPage = (p: PageSummary) => p.index === pageIndex && p.isRoot && p.url.includes(wanted.path);
  const known = (await webview.pages(page)).find(isTabPage);
  const before = new Set((await webview.pages(page)).map((p) => p.viewId));
  await tab(page, index).click();
  await expect.poll(() => tab(page, index).getAttribute('aria-selected')).toBe('true');
  // The brand home's chat page may start meanwhile: only the tab's own page counts.
  const viewId = known?.viewId ?? (await webview.newView(page, before, isTabPage));
  await webview.finished(page, viewId);
  const frame = await webview.frame(page, viewId, wanted.path);
  await expect.poll(() => frame.textContent('h1')).toBe(wanted.heading);
  return { viewId, frame };
}

export async function homeTab(j: Journey): Promise<void> {
  await tab(j.page, 0).click();
  await expect.poll(() => tab(j.page, 0).getAttribute('aria-selected')).toBe('true');
  await homeShown(j);
}

/** Calls a handler from the page and waits for its answer. */
export function callWithAnswer(frame: Frame, name: string, data: unknown = null): Promise<unknown> {
  return frame.evaluate(
    ([n, d]) =>
      new Promise<unknown>((resolve) =>
        (window as unknown as { PaxBridge: { callHandler(n: string, d: unknown, cb: (a: unknown) => void): void } }).PaxBridge.callHandler(n, d, resolve),
      ),
    [name, data] as const,
  );
}

/** One handler call from a tab page: "getUserToken" answers the stored platform token. */
export async function handlerCall(j: Journey, frame: Frame): Promise<string> {
  const stored = await j.page.evaluate(() => (window as unknown as W).__app.fileStore.read('KeyKorToken'));
  const answer = await callWithAnswer(frame, 'getUserToken');
  expect(answer).toBe(stored);
  return answer as string;
}

/**
 * A home tile that opens a provider page, that page loaded (`whileOpen` runs then), and back to
 * the shell; answers the page's address.
 */
export async function tileRoundTrip(j: Journey, whileOpen?: () => Promise<void>): Promise<string> {
  const { page } = j;
  const before = new Set((await webview.pages(page)).map((p) => p.viewId));
  const home = homePage(page);
  if (j.flavour === 'plain') await home.locator('[data-home="document"]').getByText('我的工资条', { exact: true }).first().click();
  else await home.locator('[data-block-button="1"]').click();
  await expect.poll(() => ui.topRouteName(page)).toBe('/JsbridgeWebview');
  // Not the brand home's chat page, a root page that may start meanwhile.
  const viewId = await webview.newView(page, before, (p) => !p.isRoot);
  await webview.finished(page, viewId);
  const url = (await webview.summary(page, viewId)).url;
  await webview.frame(page, viewId);
  await whileOpen?.();
  await host.back(page);
  await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
  return url;
}

/** The provider page's sign-out from the first web tab; ends on the sign-in page. */
export async function signOutFromTab(j: Journey): Promise<void> {
  const { frame } = await openTab(j, 1);
  // The page goes with the sign-out: the call is made and not waited for in the page.
  await frame.evaluate(() => {
    (window as unknown as { PaxBridge: { callHandler(n: string, d: unknown, cb: () => void): void } }).PaxBridge.callHandler('signOut', null, () => undefined);
  });
  await expect.poll(() => ui.topRouteName(j.page)).toBe('/LoginPasswordPage');
  await expect.poll(() => j.page.locator('iframe[data-webview-id]').count()).toBe(0);
  // The clean-up goes on behind the sign-in page (the push token's unbinding is still the
  // user's request); it has ended once the session keys are gone.
  await expect
    .poll(() => j.page.evaluate(() => ['KeyKorToken', 'keyUserDataEntity'].map((k) => (window as unknown as W).__app.fileStore.read(k))))
    .toEqual([null, null]);
}
