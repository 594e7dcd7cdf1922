import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { mintJwt } from '../standin/jwt';
import { openApp, ui, type AppUnderTest, type OpenOptions } from './helpers/app';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const SHOTS = process.env.PAX_SHOTS ?? '/tmp';

interface Hooks {
  storage: { write(key: string, value: unknown): Promise<void> };
  fileStore: { write(key: string, value: unknown): Promise<void> };
  openShell(): void;
}

/** A signed-in user of organisation 17279 on the shell's home tab. */
async function openHome(options: OpenOptions = {}): Promise<Page> {
  app = await openApp(options);
  const { page } = app;
  await expect.poll(() => ui.topRouteName(page)).toBe('/root');
  await page.evaluate(async (jwt) => {
    const w = window as unknown as { __app: Hooks };
    await w.__app.storage.write('KeyKorToken', jwt);
    await w.__app.storage.write('keyUserMemberId', 'm-1001');
    await w.__app.fileStore.write('keyOrgID', '17279');
    w.__app.openShell();
  }, mintJwt({ lifetimeMs: 3_600_000 }));
  await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
  return page;
}

const home = (page: Page) => page.locator('[data-page="DynamicHome"]');

describe('the plain home', () => {
  it('shows the stand-in document after the skeleton', async () => {
    const page = await openHome();
    await expect.poll(() => home(page).locator('[data-home="document"]').count(), { timeout: 10_000 }).toBe(1);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SHOTS}/home_plain.png` });
  });
});
