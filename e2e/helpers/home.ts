// The shell opened on its home tab for a signed-in user of organisation 17279, without the
// launch and sign-in pages in front.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { mintJwt } from '../../standin/jwt';
import { openApp, ui, type AppUnderTest, type OpenOptions } from './app';

type W = { __app: { storage: { write(k: string, v: unknown): Promise<void> }; fileStore: { write(k: string, v: unknown): Promise<void> }; openShell(): void } };

/**
 * `sub` names the seeded user (the first by default); `before` runs once the page is open, before
 * the session is stored (a stand-in fault, say).
 */
export async function openSignedInHome(
  { sub, ...options }: OpenOptions & { sub?: string } = {},
  before?: (app: AppUnderTest) => unknown,
): Promise<AppUnderTest> {
  const app = await openApp(options);
  await before?.(app);
  const { page } = app;
  await expect.poll(() => ui.topRouteName(page)).toBe('/root');
  await page.evaluate(async (jwt) => {
    const w = window as unknown as W;
    await w.__app.storage.write('KeyKorToken', jwt);
    await w.__app.storage.write('keyUserMemberId', 'm-1001');
    await w.__app.fileStore.write('keyOrgID', '17279');
    w.__app.openShell();
  }, mintJwt({ lifetimeMs: 3_600_000, sub }));
  await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
  return app;
}

export const homeDocument = (page: Page) => page.locator('[data-page="DynamicHome"] [data-home="document"]');
