// Launch information, launch images and uploads in Chromium: real XHR with binary answers and
// multipart bodies, and the web host's file system.
import { createHash } from 'node:crypto';
import { afterEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { mintJwt } from '../standin/jwt';
import { openApp, standin, type AppUnderTest } from './helpers/app';

let app: AppUnderTest | undefined;
// The optional call lets cleanup run even when `openApp` threw and nothing was assigned. Clearing
// the variable keeps a later test from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const DOCUMENTS = '/data/user/0/app/files';

interface Hooks {
  ApiPax: new () => {
    getLaunchImages(type: number): Promise<unknown[] | null>;
    upLoadFile(name: string, path: string): Promise<Record<string, unknown>>;
  };
  storage: { write(key: string, value: unknown): Promise<void> };
}
interface HostFiles {
  put(path: string, content: string): Promise<void>;
  get(path: string, encoding: 'base64'): Promise<string | null>;
}

/**
 * Waits until the page has put `ApiPax` on `window.__app`. The hooks are typed `Partial` because
 * they may not be there yet, and calling one too early would throw inside the page.
 */
const ready = (page: Page) =>
  expect.poll(() => page.evaluate(() => Boolean((window as unknown as { __app?: Partial<Hooks> }).__app?.ApiPax))).toBe(true);

/**
 * Reads as base64 because a value leaving `page.evaluate` has to be serialisable; a string carries
 * binary bytes unchanged.
 */
const hostFile = (page: Page, path: string) =>
  page.evaluate((p) => ((window as unknown as { __host: { files: HostFiles } }).__host.files.get(p, 'base64')), path);

test('start-up asks for the launch information, the current launch image lands in the documents directory, an upload keeps its MD5', async () => {
  app = await openApp({ flavour: 'plain' });
  const { page, state, standin: server } = app;
  await ready(page);
  // The start-up request may go out after the hooks appear, so the count is polled until it
  // reaches 1.
  await expect.poll(() => standin.calls(state, '/platform/general/project/maintenance/service/anonymous/get_info/get_app_info').length).toBe(1);

  // Only the length crosses back to the test. A `null` answer counts as 0 and so fails the next
  // line.
  const count = await page.evaluate(async () => ((await new (window as unknown as { __app: Hooks }).__app.ApiPax().getLaunchImages(2)) ?? []).length);
  expect(count).toBe(2);
  await expect.poll(() => hostFile(page, `${DOCUMENTS}/launch_2.png`)).not.toBeNull();
  const png = Buffer.from((await hostFile(page, `${DOCUMENTS}/launch_2.png`))!, 'base64');
  // These are the first four bytes of the PNG signature. 0x89 is not valid UTF-8 on its own, so an
  // answer decoded as text on the way would not keep it.
  expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect(await hostFile(page, `${DOCUMENTS}/launch_old_2.png`)).toBeNull();

  // An upload from the browser carries the MD5 of the bytes the platform receives.
  const content = 'hello 上传 '.repeat(1000);
  const token = mintJwt({ lifetimeMs: 3_600_000 });
  // The function runs in the browser and cannot see the test's variables, so path, text and token
  // go in as one array argument. The file and the token are both awaited before the upload starts.
  const data = await page.evaluate(
    async ([path, text, jwt]) => {
      const w = window as unknown as { __app: Hooks; __host: { files: HostFiles } };
      await w.__host.files.put(path, text);
      await w.__app.storage.write('KeyKorToken', jwt);
      return new w.__app.ApiPax().upLoadFile('说明.txt', path);
    },
    [`${DOCUMENTS}/note.txt`, content, token] as const,
  );
  // The digest is base64, not hex, and covers UTF-8 bytes: each repeat is 9 characters but 13
  // bytes, so 13,000 bytes are hashed.
  const md5 = createHash('md5').update(Buffer.from(content, 'utf8')).digest('base64');
  expect(data).toMatchObject({ md5, fileName: '说明.txt' });
  const stored = (await (await fetch(`${server.url}/__standin/upload/files`)).json()) as { md5: string }[];
  // Comparing the whole list also fails on a second stored copy.
  expect(stored.map((f) => f.md5)).toEqual([md5]);
});
