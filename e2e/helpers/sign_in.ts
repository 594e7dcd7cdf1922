// Opening the sign-in pages directly (not through the launch page) and the words the sign-in
// tests use: type into a field, tap an action, read the toast.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, ui, type AppUnderTest, type OpenOptions } from './app';
import { startUpReport } from './app_hook';

export type SignInPage = 'LoginPasswordPage' | 'RegistPasswordPage' | 'FindBackPwd' | 'DevelopModePage';

export interface SignInOpen extends OpenOptions {
  /** Whether WeChat is installed (the host's flag and the launch page's stored one); yes by default. */
  wechat?: boolean;
}

/** Starts the app and waits until the sign-in pages can be opened. */
export async function startSignInApp(options: SignInOpen = {}): Promise<AppUnderTest> {
  const app = await openApp(options);
  await startUpReport(app.page);
  await app.page.waitForFunction(() => Boolean((window as unknown as { __app?: { signInPages?: unknown } }).__app?.signInPages));
  const installed = options.wechat ?? true;
  await app.page.evaluate(async (wechat) => {
    const w = window as unknown as {
      __host: { wechat: { setInstalled(v: boolean): void; setAutoAnswer(v: boolean): void } };
      __app: { storage: { write(k: string, v: unknown): Promise<void> } };
    };
    w.__host.wechat.setInstalled(wechat);
    // The tests answer WeChat's authorisations themselves.
    w.__host.wechat.setAutoAnswer(false);
    await w.__app.storage.write('keyHasInstallWechat', wechat);
  }, installed);
  return app;
}

/** Replaces the whole stack with a sign-in page built with these options. */
export async function showPage(page: Page, name: SignInPage, options: unknown = {}): Promise<void> {
  await page.evaluate(
    ([pageName, pageOptions]) => {
      const w = window as unknown as {
        __app: {
          signInPages: Record<string, (o?: unknown) => unknown>;
          navigator: { replaceAll(p: unknown, o: unknown): void };
        };
      };
      w.__app.navigator.replaceAll(w.__app.signInPages[pageName](pageOptions), { transition: 'none' });
    },
    [name, options] as const,
  );
  await expect.poll(() => ui.topRouteName(page)).toBe(`/${name}`);
}

export const signIn = {
  field: (page: Page, name: string) => ui.topRoute(page).locator(`[data-field="${name}"]`),
  fill: async (page: Page, name: string, text: string) => {
    const field = ui.topRoute(page).locator(`[data-field="${name}"]`);
    await field.click();
    await field.fill(text);
  },
  action: (page: Page, name: string) => ui.topRoute(page).locator(`[data-action="${name}"]`).first(),
  tap: (page: Page, name: string) => ui.topRoute(page).locator(`[data-action="${name}"]`).first().click(),
  /** The submit button's colour, as the page drew it. */
  submitColour: (page: Page) => ui.topRoute(page).locator('[data-action="submit"]').evaluate((el) => getComputedStyle(el).backgroundColor),
  toast: (page: Page) => page.locator('[data-toast]').first(),
  toastText: async (page: Page) => ((await page.locator('[data-toast]').count()) > 0 ? await page.locator('[data-toast]').first().textContent() : null),
  overlayShown: async (page: Page) => (await page.locator('[data-overlay-mask]:not([data-phase=closing])').count()) > 0,
};
