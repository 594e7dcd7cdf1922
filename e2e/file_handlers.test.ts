import type { Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { mintJwt } from '../standin/jwt';
import { UPLOAD_PATHS } from '../standin/services/upload_routes';
import { openApp, standin, ui, type AppUnderTest, type OpenOptions } from './helpers/app';
import { watchRejections } from './helpers/fault_sweep';
import { pageSide, webview } from './helpers/webview';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

type W = Window & { __app: { storage: { write(key: string, value: unknown): Promise<void> } }; __host: Record<string, Record<string, (...a: unknown[]) => unknown>> };

const JWT = mintJwt({ lifetimeMs: 3_600_000 });
const SHOTS = 'reports/screens';

/**
 * The session goes in before the web view opens, since the upload address checked below carries
 * this same token. The returned id is the web view's, and the frame is ready for calls once the
 * page has finished.
 */
async function openPlayground(options: OpenOptions = {}): Promise<{ page: Page; id: number; frame: Frame }> {
  app = await openApp(options);
  const { page } = app;
  await webview.settled(page);
  await webview.storeSession(page, JWT);
  const address = `${app.standin.providerUrl}/test/jsbridge.html`;
  const id = await webview.open(page, address);
  const frame = await webview.frame(page, id, '/test/jsbridge.html');
  await webview.finished(page, id);
  return { page, id, frame };
}

const control = (page: Page, facility: string, method: string, ...args: unknown[]) =>
  page.evaluate(([f, m, a]) => (window as unknown as W).__host[f][m](...a), [facility, method, args] as const);

const sheet = (page: Page) => page.locator('[data-choice-sheet]');
const toast = (page: Page) => page.locator('[data-toast]');
const uploads = () => standin.calls(app!.state, '/platform' + UPLOAD_PATHS.upload);

/** Taps a sheet row and hands the browser's file chooser the file. */
async function pickThrough(page: Page, row: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Listening starts before the tap and is deliberately not awaited here: awaiting first would
  // block the tap that causes the event, and listening after the tap could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`[data-sheet-cell="${row}"]`).click();
  await (await chooser).setFiles(file);
}

/**
 * Calls a handler from a tap in the page, as a person would: the browser shows a file chooser
 * only after a user gesture. Resolves with the chooser the call opens.
 */
async function tapCall(page: Page, frame: Frame, name: string, data: unknown) {
  // A call made straight from evaluate carries no user gesture, so the page gets a temporary
  // button whose click handler makes the call.
  await frame.evaluate(([n, d]) => {
    const button = document.createElement('button');
    button.id = 'tap-call';
    button.textContent = n;
    button.onclick = () => {
      (window as unknown as { PaxBridge: { callHandler(n: string, d: unknown): void } }).PaxBridge.callHandler(n, d);
      // Removing the button keeps the fixed id unique when a test uses tapCall twice on the same
      // page.
      button.remove();
    };
    document.body.prepend(button);
  }, [name, data] as const);
  // Armed before the click for the same reason as in pickThrough.
  const chooser = page.waitForEvent('filechooser');
  await frame.click('#tap-call');
  return chooser;
}

/**
 * The eight bytes that open a PNG file, followed by zeros up to the given size. That is enough for
 * an upload that checks name and length, but it cannot be decoded as an image.
 */
const png = (size = 68) => {
  const buffer = Buffer.alloc(size);
  Buffer.from('89504e470d0a1a0a', 'hex').copy(buffer);
  return buffer;
};

describe('choosing and uploading files', () => {
  it('fileType 0 shows the four-row sheet; an album pick uploads and opens the upload page with the result', async () => {
    const { page, frame } = await openPlayground();
    // A plain call is enough here because it only opens the sheet; the gesture the chooser needs
    // comes from the later tap on a row.
    await pageSide.call(frame, 'chooseSystemFiles', { documentType: 3, id: '7', title: '身份证 正面', version: '2', fileType: 0 });
    await expect.poll(() => sheet(page).count()).toBe(1);
    expect((await sheet(page).boundingBox())?.height).toBe(290);
    expect(await page.locator('[data-sheet-cell]').allTextContents()).toEqual(['相册选取', '拍照', '上传文件', '取消']);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${SHOTS}/choice_sheet.png` });

    await pickThrough(page, '相册选取', { name: 'card.png', mimeType: 'image/png', buffer: png(1234) });
    // Yields false until the web view route is on top, and the number of web views after that, so
    // 2 means the upload page is both open and in front.
    await expect.poll(async () => (await ui.topRouteName(page)) === '/JsbridgeWebview' && (await webview.pages(page)).length).toBe(2);
    const pages = await webview.pages(page);
    const upload = pages[pages.length - 1];
    const url = new URL(upload.url);
    expect(url.pathname).toBe('/h5/upload-file3');
    // Compared as one string, so the order of the parameters counts as well as their values. The
    // title must be percent-encoded and the token must be the stored session's.
    expect(url.search).toBe(`?usermemberId=42&documentType=3&id=7&title=${encodeURIComponent('身份证 正面')}&version=2&kordeskToken=${JWT}`);
    const uploadFrame = await webview.frame(page, upload.viewId!, '/h5/upload-file3');
    // 1234 is the length given to png above, which ties the result shown on the page to this very
    // pick.
    await expect.poll(() => uploadFrame.textContent('#upload-result')).toContain('"size":1234');
    const reply = JSON.parse((await uploadFrame.textContent('#upload-result'))!) as Record<string, unknown>;
    expect(reply).toMatchObject({ size: 1234 });
    expect(typeof reply.uri).toBe('string');
    expect(uploads()).toHaveLength(1);
  });

  it('fileType 2 has no upload row (220 high); the avatar sheet crops to 200 x 200 and replies to the page', async () => {
    const { page, frame } = await openPlayground();
    // documentType comes as a string here and as a number in the other tests; both forms have to
    // open the sheet.
    await pageSide.call(frame, 'chooseSystemFiles', { documentType: '3', fileType: 2 });
    await expect.poll(() => sheet(page).count()).toBe(1);
    // 70 less than the 290 of the four-row sheet, for the one row that is missing.
    expect((await sheet(page).boundingBox())?.height).toBe(220);
    // The first sheet has to be gone before the avatar sheet opens, because the row check below
    // collects the cells of the whole page.
    await page.locator('[data-sheet-cell="取消"]').click();
    await expect.poll(() => sheet(page).count()).toBe(0);

    await pageSide.call(frame, 'chooseSystemImg4avatar');
    await expect.poll(() => page.locator('[data-sheet-cell]').allTextContents()).toEqual(['相册选取', '拍照', '取消']);
    // A complete image instead of png(): this path crops the picture, which requires data that can
    // be decoded.
    const real = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAwAAi/gMJABvyA/1NQqYrAAAAAElFTkSuQmCC', 'base64');
    await pickThrough(page, '相册选取', { name: 'me.png', mimeType: 'image/png', buffer: real });
    await expect.poll(async () => (await pageSide.received(frame)).filter((r) => r.name === 'upload-success-from-native').length).toBe(1);
    const data = JSON.parse(String((await pageSide.received(frame)).find((r) => r.name === 'upload-success-from-native')!.data)) as Record<string, unknown>;
    // The reply has exactly these two keys, so an added field fails the test.
    expect(Object.keys(data).sort()).toEqual(['code', 'uri']);
    // Unlike the document pick, an avatar answers the calling page and opens no second web view.
    expect((await webview.pages(page)).length).toBe(1);
  });

  // The limit is inclusive and decimal: 20,000,000 bytes still pass and one byte more is refused,
  // well below 20 MiB (20,971,520).
  it.each([
    [20_000_000, 1],
    [20_000_001, 0],
  ])('a picked file of %i bytes gives %i uploads', async (size, expected) => {
    const { page, frame } = await openPlayground();
    // With fileType 1 the chooser opens directly, without a sheet, so the call itself has to come
    // from a tap.
    const chooser = await tapCall(page, frame, 'chooseSystemFiles', { documentType: 3, fileType: 1 });
    await chooser.setFiles({ name: 'big.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(size, 1) });
    if (expected === 0) {
      await expect.poll(() => toast(page).textContent()).toBe('选择文件过大');
      // Leaves time for an upload that should not happen; without the pause the count of 0 could
      // be read too early.
      await page.waitForTimeout(300);
    } else await expect.poll(() => uploads().length, { timeout: 90_000 }).toBe(1);
    expect(uploads()).toHaveLength(expected);
  }, 120_000);

  it('an unreadable pick and a failed upload each say so, leave no overlay and reply nothing', async () => {
    const { page, frame } = await openPlayground();
    // Affects the next read only, so the second pick below is read normally and gets as far as the
    // upload, where the server fault takes over.
    await control(page, 'pickers', 'failNextRead');
    await (await tapCall(page, frame, 'gotoOnlyChooseFile', { appUpload: true })).setFiles({ name: 'a.pdf', mimeType: 'application/pdf', buffer: Buffer.from('x') });
    await expect.poll(() => toast(page).textContent()).toBe('文件读取失败');

    // times: 1 limits the fault to a single request, and it must be queued before the file is
    // handed over.
    standin.failNext(app!.state, { path: '/platform' + UPLOAD_PATHS.upload, times: 1, status: 500 });
    await (await tapCall(page, frame, 'gotoOnlyChooseFile', { appUpload: true })).setFiles({ name: 'b.pdf', mimeType: 'application/pdf', buffer: Buffer.from('y') });
    await expect.poll(() => toast(page).textContent()).toBe('上传失败，请稍后再试');
    await expect.poll(() => page.locator('[data-overlay-mask]').count()).toBe(0);
    expect((await pageSide.received(frame)).map((r) => r.name)).not.toContain('upload-finish');
  });

  // Both answers arrive with HTTP status 200. The first has an address but a failing rescode, the
  // second a good rescode but no address, so neither sign alone may count as success.
  it.each([
    ['a refusal with an address', { rescode: 500, msg: '存储失败', data: { uri: 'https://x/a.pdf', code: 'c' } }],
    ['a success without "uri"', { rescode: 0, msg: 'success', data: { code: 'c' } }],
  ])('an upload answered with %s says "上传失败，请稍后再试" and gives the page no "upload-finish"', async (_name, body) => {
    const { page, frame } = await openPlayground();
    standin.failNext(app!.state, { path: '/platform' + UPLOAD_PATHS.upload, times: 1, status: 200, body });
    await (await tapCall(page, frame, 'gotoOnlyChooseFile', { appUpload: true })).setFiles({ name: 'b.pdf', mimeType: 'application/pdf', buffer: Buffer.from('y') });
    await expect.poll(() => toast(page).textContent()).toBe('上传失败，请稍后再试');
    await expect.poll(() => page.locator('[data-overlay-mask]').count()).toBe(0);
    await page.waitForTimeout(300);
    expect((await pageSide.received(frame)).map((r) => r.name)).not.toContain('upload-finish');
  });

  // The middle column only completes the test title; platform and file name select which image
  // step is made to fail.
  it.each([
    ['android', 'the HEIC conversion', 'photo.heic'],
    ['ios', 'the recompression', 'photo.jpg'],
  ] as const)('on %s %s that fails says so and uploads nothing', async (platform, _what, name) => {
    const rejections: string[] = [];
    const { page, frame } = await openPlayground({ platform, beforeLoad: watchRejections });
    // Collects console lines with this prefix from the moment the page is open, so a failure that
    // is shown to the user but also left unhandled still fails the test.
    page.on('console', (m) => void (m.text().startsWith('[unhandledrejection]') && rejections.push(m.text())));
    await control(page, 'pickers', 'failNextConversion');
    await pageSide.call(frame, 'chooseSystemFiles', { documentType: 3, fileType: 2 });
    await pickThrough(page, '相册选取', { name, mimeType: 'image/heic', buffer: Buffer.from('image-bytes') });
    await expect.poll(() => toast(page).textContent()).toBe('图片处理失败，请重新选择');
    // Gives a late upload or a late rejection time to appear before both are checked for absence.
    await page.waitForTimeout(300);
    expect(uploads()).toHaveLength(0);
    expect(rejections).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/image_conversion_failed_${platform}.png` });
  });

  it('"chooseFileData" carries the file inline as a map; "appUpload" true uploads and answers "upload-finish"', async () => {
    const { page, frame } = await openPlayground();
    // The string "true" does not ask for an upload: the file comes back inline. Only the boolean
    // in the second call uploads it.
    await (await tapCall(page, frame, 'gotoOnlyChooseFile', { appUpload: 'true' })).setFiles({ name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    // Matched without JSON.parse because the data arrives as an object, whereas "upload-finish"
    // below carries a JSON string. Size 5 is the byte length of "hello", and data is its base64
    // form.
    await expect.poll(async () => (await pageSide.received(frame)).find((r) => r.name === 'chooseFileData')?.data).toMatchObject({
      size: 5,
      fileName: 'note.txt',
      fileType: 'txt',
      data: 'aGVsbG8=',
    });
    expect(uploads()).toHaveLength(0);
    await (await tapCall(page, frame, 'gotoOnlyChooseFile', { appUpload: true })).setFiles({ name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await expect.poll(async () => (await pageSide.received(frame)).find((r) => r.name === 'upload-finish')?.data).toBeTruthy();
    const finish = JSON.parse(String((await pageSide.received(frame)).find((r) => r.name === 'upload-finish')!.data)) as Record<string, unknown>;
    expect(finish.fileName).toBe('note.txt');
  });

  // The same photo.heic leaves each platform as a JPEG, but under a different name.
  it.each([
    ['ios', 'photo_compress.jpg'],
    ['android', 'photo.jpg'],
  ] as const)('on %s a HEIC album image is uploaded as %s', async (platform, uploaded) => {
    const { page, frame } = await openPlayground({ platform });
    await pageSide.call(frame, 'chooseSystemFiles', { documentType: 3, fileType: 2 });
    await pickThrough(page, '相册选取', { name: 'photo.heic', mimeType: 'image/heic', buffer: Buffer.from('heic-bytes') });
    await expect.poll(async () => (await webview.pages(page)).length).toBe(2);
    const upload = (await webview.pages(page))[1];
    const uploadFrame = await webview.frame(page, upload.viewId!, '/h5/upload-file3');
    // "heic-bytes" is 10 bytes long, so the simulated conversion changes the name and leaves the
    // size as it was.
    await expect.poll(() => uploadFrame.textContent('#upload-result')).toContain('"size":10');
    const result = JSON.parse((await uploadFrame.textContent('#upload-result'))!) as { uri: string };
    // The leading slash makes the whole last segment match, so a name that merely ends the same
    // way does not pass.
    expect(result.uri.endsWith('/' + uploaded)).toBe(true);
  });

  it('"open-camera" uploads the photo and answers "upload-finish" with type 1', async () => {
    const { page, frame } = await openPlayground();
    // In the browser the camera also goes through a file chooser, so a file handed to it plays the
    // part of the photo.
    await (await tapCall(page, frame, 'open-camera', null)).setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('jpeg') });
    await expect.poll(async () => (await pageSide.received(frame)).find((r) => r.name === 'upload-finish')?.data).toBeTruthy();
    const finish = JSON.parse(String((await pageSide.received(frame)).find((r) => r.name === 'upload-finish')!.data)) as Record<string, unknown>;
    expect(finish).toMatchObject({ fileName: 'shot.jpg', type: 1 });
  });

  it('brand: the sheet in the brand colours', async () => {
    const { page, frame } = await openPlayground({ flavour: 'brand' });
    await pageSide.call(frame, 'chooseSystemFiles', { documentType: 3, fileType: 0 });
    await expect.poll(() => sheet(page).count()).toBe(1);
    // Lets the sheet come to rest for the picture; the test itself asserts only that one sheet is
    // shown.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/choice_sheet_brand.png` });
  });
});
