// The shared client and the request frame in Chromium, against the stand-in: real XHR, CORS
// and the web host's device information.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppUnderTest } from './helpers/app';

let app: AppUnderTest | undefined;
// app stays undefined when openApp fails, hence the optional call. Resetting it keeps a later
// failed start from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const ENTRANCE = '%54%6F%76%61%72%65%6C%6C%65';

interface AppHooks {
  HttpUtil: { instance: { get(url: string): Promise<unknown> } };
  ApiPax: new () => { deviceUrlParam(): Promise<string> };
  storage: { write(key: string, value: unknown): Promise<void> };
}

/**
 * The hook object may not be on the window yet when the page opens, so every level is read as
 * optional and polled until HttpUtil is there.
 */
async function ready(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => Boolean((window as unknown as { __app?: Partial<AppHooks> }).__app?.HttpUtil))).toBe(true);
}

/** GET through the app's shared client; the body, or the failure's text. */
function sharedGet(page: Page, path: string): Promise<{ body?: unknown; failed?: string }> {
  return page.evaluate(async (p) => {
    const { HttpUtil } = (window as unknown as { __app: AppHooks }).__app;
    // The failure is caught inside the page and returned as text, so a failed request is an
    // ordinary result a test can inspect and not a rejected evaluate call.
    try {
      return { body: await HttpUtil.instance.get(location.origin + p) };
    } catch (e) {
      return { failed: String(e) };
    }
  }, path);
}

const store = (page: Page, key: string, value: unknown) =>
  page.evaluate(([k, v]) => (window as unknown as { __app: AppHooks }).__app.storage.write(k as string, v), [key, value] as const);

describe('shared client', () => {
  beforeEach(async () => {
    app = await openApp();
    await ready(app.page);
  });

  test('signed-in headers only while a token is stored', async () => {
    const { page, state } = app!;
    // The fault has to answer both requests of this test, one before and one after the token is
    // stored, hence times 2.
    state.faults.push({ path: '/platform/*', times: 2, status: 200, body: { rescode: 0 } });
    await sharedGet(page, '/platform/general/any');
    await store(page, 'KeyKorToken', 'jwt-1');
    await sharedGet(page, '/platform/general/any');
    // The log keeps the order of arrival, so the first entry is the request without a token and
    // the second the one with it.
    const [before, after] = state.log.filter((e) => e.path === '/platform/general/any').map((e) => e.headers);
    for (const name of ['authorization', 'entrance', 'currentorg']) expect(before).not.toHaveProperty(name);
    expect(after).toMatchObject({ authorization: 'jwt-1', entrance: ENTRANCE, currentorg: '17279' });
  });

  test('a 500 fails without a toast; a user API error is toasted and still answered', async () => {
    const { page, state } = app!;
    state.faults.push({ path: '/platform/*', times: 1, status: 500, body: { errcode: 1, errmsg: 'x' } });
    expect((await sharedGet(page, '/platform/a')).failed).toBeDefined();
    // The toast would be up before the call settled.
    expect(await page.locator('[data-toast]').count()).toBe(0);

    // Here the HTTP status is 200 and only errcode in the body tells of the error. The caller must
    // still receive the whole body, while the user sees errmsg.
    state.faults.push({ path: '/userapi/*', times: 1, status: 200, body: { errcode: 1, errmsg: '用户不存在' } });
    expect(await sharedGet(page, '/userapi/v1/users')).toEqual({ body: { errcode: 1, errmsg: '用户不存在' } });
    await expect.poll(() => page.locator('[data-toast]').textContent()).toBe('用户不存在');
  });
});

test.each([
  ['android', { device: 'Mi & #1' }, '&dh=Xiaomi&db=23127PN0CC&dv=android14&dm=Mi%20%26%20%231&lat=0.0&lng=0.0'],
  ['ios', { name: 'Li的iPhone#2' }, '&dh=ios&db=iPhone&dv=17.5.1&dm=Li%E7%9A%84iPhone%232&lat=&lng='],
] as const)('device query text on %s', async (platform, fields, tail) => {
  // The platform differs by row, so each case opens its own app, and afterEach closes it.
  app = await openApp({ platform });
  const { page } = app;
  await ready(page);
  const text = await page.evaluate(async (f) => {
    const w = window as unknown as { __host: { deviceInfo: { set(f: object): void } }; __app: AppHooks };
    // The device fields are set before the call that reads them. A name such as "Mi & #1" must
    // come out as Mi%20%26%20%231, otherwise its ampersand would start a new parameter and its
    // hash would cut the query short.
    w.__host.deviceInfo.set(f);
    return new w.__app.ApiPax().deviceUrlParam();
  }, fields);
  // The did value is matched only as non-empty text, and the end of the string is compared exactly
  // on the next line.
  expect(text).toMatch(new RegExp(`^\\?client_id=tvleLite-quill-${platform}&v=2\\.4\\.3&did=[^&]+`));
  expect(text.endsWith(tail)).toBe(true);
});
