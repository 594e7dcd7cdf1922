/*
 * Looks cities up through the app's database helper and counts how often the city asset is
 * fetched. All steps share one app and one counter, so their order matters: the first lookup
 * causes the only fetch, and the later ones, including one after a reload, must leave the count at
 * 1.
 */
import { afterEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, reloadApp, type AppUnderTest } from './helpers/app';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

type LookUp = 'getCityCodeByName' | 'getCityCodeByShortName';

async function lookUp(page: Page, operation: LookUp, name: string): Promise<Record<string, unknown> | null> {
  // The helper may not be there yet after a start or reload, so each lookup waits for it first.
  await expect.poll(() => page.evaluate(() => Boolean((window as unknown as { __app?: { DatabaseHelper?: unknown } }).__app?.DatabaseHelper))).toBe(true);
  return page.evaluate(
    ([op, text]) => {
      const helper = (window as unknown as { __app: { DatabaseHelper: Record<string, (t: string) => Promise<Record<string, unknown> | null>> } }).__app.DatabaseHelper;
      return helper[op](text);
    },
    [operation, name] as const,
  );
}

test('cities by full and short name; the asset is copied once into the database directory', async () => {
  let assetFetches = 0;
  app = await openApp({
    // Routing the asset also keeps the browser's cache out of the count.
    beforeLoad: async (page) => {
      await page.route('**/assets/city.db', (route) => {
        assetFetches++;
        return route.continue();
      });
    },
  });
  const { page } = app;

  expect(await lookUp(page, 'getCityCodeByName', '北京市')).toMatchObject({ Code: '110100', Level: 2, ShortName: '北京' });
  expect(assetFetches).toBe(1);
  expect(await lookUp(page, 'getCityCodeByShortName', '北京')).toMatchObject({ Code: '110100', Name: '北京市' });
  // A short name does not match in the full-name lookup, and a miss gives an empty object, not
  // null.
  expect(await lookUp(page, 'getCityCodeByName', '北京')).toEqual({});
  // A quote is part of the name, never of the query.
  expect(await lookUp(page, 'getCityCodeByName', "北京市' OR '1'='1")).toEqual({});
  expect(assetFetches).toBe(1);

  const copy = await page.evaluate(() => {
    const files = (window as unknown as { __host: { files: { directory(k: string): string; get(p: string, e: string): Promise<string | null> } } }).__host.files;
    // Read back through the host's files as base64, so the length checked below counts encoded
    // characters, about four for every three bytes.
    return files.get(`${files.directory('database')}/city.db`, 'base64');
  });
  expect(copy?.length).toBeGreaterThan(1000);

  // A new start finds the copy and never fetches the asset again.
  await reloadApp(page);
  expect(await lookUp(page, 'getCityCodeByShortName', '北京')).toMatchObject({ Code: '110100' });
  // The route set on this page outlives the reload, so a second fetch would have raised the count.
  expect(assetFetches).toBe(1);
});
