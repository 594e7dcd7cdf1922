import type { Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { mintJwt } from '../standin/jwt';
import { UPLOAD_PATHS } from '../standin/services/upload_routes';
import { openApp, standin, ui, type AppUnderTest, type OpenOptions } from './helpers/app';
import { pageSide, webview } from './helpers/webview';

/**
 * Set by openProviderPage and cleared after closing, so a test that fails before opening an app
 * does not close the previous one a second time.
 */
let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

type Control = Record<string, (...a: unknown[]) => unknown>;
type W = Window & { __app: { storage: { write(key: string, value: unknown): Promise<void> } }; __host: Record<string, Control> };

/**
 * Valid for 3,600,000 ms, one hour, so a single token minted at load serves the tests of this
 * file.
 */
const JWT = mintJwt({ lifetimeMs: 3_600_000 });
const SHOTS = 'reports/screens';
const DOCS = '/data/user/0/app/files';

/**
 * The order matters: the session is stored before the web view opens, so the page starts with it
 * in place. The frame is looked up by pathname alone, so a query such as
 * "?fileStoreName=sample.png" is left out of the match. Returning only after the page has finished
 * lets a test call handlers at once.
 */
async function openProviderPage(path: string, options: OpenOptions = {}): Promise<{ page: Page; id: number; frame: Frame }> {
  app = await openApp(options);
  const { page } = app;
  await webview.settled(page);
  await webview.storeSession(page, JWT);
  const address = `${app.standin.providerUrl}${path}`;
  const id = await webview.open(page, address);
  const frame = await webview.frame(page, id, new URL(address).pathname);
  await webview.finished(page, id);
  return { page, id, frame };
}

/**
 * The function runs inside the browser page, where evaluate accepts a single argument; hence the
 * tuple. Arguments and results cross as serialised values, so functions or live objects cannot be
 * passed.
 */
const control = (page: Page, facility: string, method: string, ...args: unknown[]) =>
  page.evaluate(([f, m, a]) => (window as unknown as W).__host[f][m](...a), [facility, method, args] as const);
/**
 * Resolves to null while no such file exists, which lets the tests poll for a file's arrival and
 * assert its absence with the same call.
 */
const fileAt = (page: Page, name: string) => control(page, 'files', 'get', `${DOCS}/${name}`, 'base64');
/** Calls a handler without waiting for an answer: the call may reload the page. */
const send = (frame: Frame, name: string, data: unknown) =>
  frame.evaluate(([n, d]) => (window as unknown as { PaxBridge: { callHandler(n: string, d: unknown): void } }).PaxBridge.callHandler(n, d), [name, data] as const);
const toast = (page: Page) => page.locator('[data-toast]');

describe('downloads and preview', () => {
  it('"getDownloadFileUrl" stores the file; after the reload "fileExists" answers "true"; a ".png" preview opens "文件预览"', async () => {
    // The page's own query names sample.png while the payload below says "ignored.png"; the stored
    // name must not come from the payload.
    const { page, id, frame } = await openProviderPage('/test/jsbridge.html?fileStoreName=sample.png');
    expect(await pageSide.call(frame, 'fileExists')).toBe('false');
    const url = `${app!.standin.providerUrl}/test/files/sample.png`;
    await send(frame, 'getDownloadFileUrl', { fileUrl: url, fileStorageName: 'ignored.png' });
    await expect.poll(() => fileAt(page, 'sample.png')).not.toBeNull();
    // Checked only after sample.png has appeared, when the download has already written its file.
    expect(await fileAt(page, 'ignored.png')).toBeNull();
    // The page reloaded; its new document asks again.
    await expect.poll(async () => pageSide.call(await webview.frame(page, id, '/test/jsbridge.html'), 'fileExists').catch(() => null)).toBe('true');
    // Fetched anew because the frame from before the reload may no longer stand for the current
    // document.
    const reloaded = await webview.frame(page, id, '/test/jsbridge.html');

    // The payload names a PDF, yet the image preview must open: as with the download, the
    // payload's name does not decide.
    await pageSide.call(reloaded, 'openFilePreview', { fileStorageName: 'other.pdf' });
    await expect.poll(() => ui.topRouteName(page)).toBe('/ImagePreview');
    await expect.poll(() => page.locator('[data-image-preview] img').count()).toBe(1);
    await expect.poll(() => page.getByText('文件预览').count()).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/image_preview.png` });
  });

  // Each name would leave the documents folder or reach into a subfolder if joined to it as a
  // path; "a%2Fb" does so only after percent-decoding.
  it.each(['../x', 'a/b', '..', 'a%2Fb'])('the name %s writes nothing', async (name) => {
    const { page, frame } = await openProviderPage('/test/jsbridge.html');
    await pageSide.call(frame, 'getDownloadFile', { fileBase64: 'aGVsbG8=', fileStorageName: name });
    await send(frame, 'getDownloadFileUrl', { fileUrl: `${app!.standin.providerUrl}/test/files/sample.png`, fileStorageName: name });
    await expect.poll(() => toast(page).textContent()).toBe('下载失败');
    // The places a bad name could end up: its last segment inside the folder, the nested path, and
    // the undecoded name.
    expect(await control(page, 'files', 'get', `${DOCS}/x`)).toBeNull();
    expect(await control(page, 'files', 'get', `${DOCS}/a/b`)).toBeNull();
    // Nor under the name as it stands: "a%2Fb" is "a/b" once read.
    expect(await control(page, 'files', 'get', `${DOCS}/a%2Fb`)).toBeNull();
    // Where "../x" leads: /data/user/0/app/files/../x resolves to /data/user/0/app/x, one level
    // above the documents folder.
    expect(await control(page, 'files', 'get', '/data/user/0/app/x')).toBeNull();
  });

  it.each(['/test/files/missing.pdf', '/test/files/error.html'])('a download of %s says "下载失败" and leaves nothing', async (path) => {
    const { page, frame } = await openProviderPage('/test/jsbridge.html');
    await send(frame, 'getDownloadFileUrl', { fileUrl: `${app!.standin.providerUrl}${path}`, fileStorageName: 'doc.pdf' });
    await expect.poll(() => toast(page).textContent()).toBe('下载失败');
    expect(await fileAt(page, 'doc.pdf')).toBeNull();
    // The overlay must also go after a failure, or it would keep covering the page.
    await expect.poll(() => page.locator('[data-overlay-mask]').count()).toBe(0);
  });

  it('"view-file" hands a PDF to the system opener; "saveQrImage" puts the image in the gallery', async () => {
    const { page, frame } = await openProviderPage('/test/jsbridge.html');
    // Both fields arrive percent-encoded and the handler has to decode them: "a%20b.pdf" must
    // reach the opener as "a b.pdf".
    await pageSide.call(frame, 'view-file', { url: encodeURIComponent(`${app!.standin.providerUrl}/test/files/sample.pdf`), fileName: 'a%20b.pdf' });
    await expect.poll(() => control(page, 'fileOpener', 'opened')).toEqual([`${DOCS}/a b.pdf`]);
    await pageSide.call(frame, 'saveQrImage', { url: `${app!.standin.providerUrl}/test/files/sample.png` });
    await expect.poll(() => toast(page).textContent()).toBe('下载成功');
    // Without a fileName in the call the image is stored as "tvle.jpg", even though the source is
    // a .png.
    expect(Object.keys((await control(page, 'gallery', 'images')) as object)).toEqual(['tvle.jpg']);
  });
});

describe('what a download may save', () => {
  // The second column only feeds the test title. The saved name stays doc.pdf throughout, so the
  // verdict depends on the answer: a .pdf address does not rescue an HTML type, the type is
  // compared without regard to case, and an answer without a type is judged by its body.
  it.each([
    ['/test/files/sample.pdf', 'application/pdf', 'saved'],
    ['/test/files/untyped-sample.pdf', 'none, a PDF body', 'saved'],
    ['/test/files/error.html', 'text/html', 'refused'],
    ['/test/files/upper.pdf', 'TEXT/HTML', 'refused'],
    ['/test/files/untyped.pdf', 'none, an HTML body', 'refused'],
    ['/test/files/page.pdf', 'application/xhtml+xml', 'refused'],
    ['/test/files/error.pdf', 'application/json, an error answer', 'refused'],
    ['/test/files/missing.pdf', '404', 'refused'],
  ])('"view-file" of %s (type %s): %s', async (path, _type, expected) => {
    const { page, frame } = await openProviderPage('/test/jsbridge.html');
    await send(frame, 'view-file', { url: `${app!.standin.providerUrl}${path}`, fileName: 'doc.pdf' });
    if (expected === 'saved') {
      await expect.poll(() => control(page, 'fileOpener', 'opened')).toEqual([`${DOCS}/doc.pdf`]);
      expect(await fileAt(page, 'doc.pdf')).not.toBeNull();
    } else {
      await expect.poll(() => toast(page).textContent()).toBe('下载失败');
      expect(await fileAt(page, 'doc.pdf')).toBeNull();
      // A refused file must not reach the opener either, as that would offer the user a file that
      // was not saved.
      expect(await control(page, 'fileOpener', 'opened')).toEqual([]);
    }
    await expect.poll(() => page.locator('[data-overlay-mask]').count()).toBe(0);
  });

  it('"view-file" of a file the opener will not take downloads nothing', async () => {
    const { page, frame } = await openProviderPage('/test/jsbridge.html');
    await send(frame, 'view-file', { url: `${app!.standin.providerUrl}/test/files/sample.pdf`, fileName: 'run.apk' });
    await expect.poll(() => toast(page).textContent()).toBe('暂不支持打开此类文件');
    expect(await fileAt(page, 'run.apk')).toBeNull();
    expect(app!.state.log.filter((e) => e.path === '/test/files/sample.pdf')).toEqual([]);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/view_file_refused.png` });
  });

  const gallery = (page: Page) => control(page, 'gallery', 'images') as Promise<Record<string, number>>;
  // The long name has 252 + 4 = 256 characters, one more than the 255 that common file systems
  // allow. The sample.pdf row shows that a .png name is not enough to get other content into the
  // gallery.
  it.each([
    ['saveQrImage', 'qr.png', '/test/files/sample.png', ['qr.png']],
    ['saveQrImage', 'a/b.png', '/test/files/sample.png', []],
    ['saveQrImage', '..', '/test/files/sample.png', []],
    ['saveQrImage', '..%2Fb.png', '/test/files/sample.png', []],
    ['saveQrImage', 'x'.repeat(252) + '.png', '/test/files/sample.png', []],
    ['saveQrImage', 'qr.png', '/test/files/note.png', []],
    ['getDownloadFileUrl', 'qr.png', '/test/files/sample.png', ['qr.png']],
    ['getDownloadFileUrl', 'a\\b.png', '/test/files/sample.png', []],
    ['getDownloadFileUrl', 'qr.png', '/test/files/sample.pdf', []],
  ])('%s into the gallery, name %s, from %s: %j', async (handler, name, path, expected) => {
    const { page, frame } = await openProviderPage('/test/jsbridge.html');
    const url = `${app!.standin.providerUrl}${path}`;
    if (handler === 'saveQrImage') await send(frame, 'saveQrImage', { url, fileName: name });
    else await send(frame, 'getDownloadFileUrl', { fileUrl: url, fileStorageName: name, savePathType: 1 });
    // A refused saveQrImage has no toast to wait for. For example, name ".." expects [], so
    // outcome is null and the test waits a fixed 500 ms before it looks; a refused
    // getDownloadFileUrl waits for its failure toast instead.
    const outcome = expected.length > 0 ? '下载成功' : handler === 'getDownloadFileUrl' ? '下载失败' : null;
    if (outcome) await expect.poll(() => toast(page).textContent()).toBe(outcome);
    else await page.waitForTimeout(500);
    // Compares the full list of names, so an image saved under some altered name fails the row
    // too.
    expect(Object.keys(await gallery(page))).toEqual(expected);
  });
});

describe('voice recording', () => {
  // Messages accumulate over the life of the page, so the counts below include those of earlier
  // recordings.
  const received = async (frame: Frame, name: string) => (await pageSide.received(frame)).filter((r) => r.name === name).map((r) => r.data);
  const uploads = () => standin.calls(app!.state, '/platform' + UPLOAD_PATHS.upload);

  it('start and stop give "show-recorder" true and then "upload-finish" with an integer duration and type 2; a cancel uploads nothing', async () => {
    const { page, frame } = await openProviderPage('/test/jsbridge.html');
    await pageSide.call(frame, 'start-recorder');
    await expect.poll(() => received(frame, 'show-recorder')).toEqual(['{"result":true}']);
    // 3.9 seconds must be reported as 3: the duration is cut down, not rounded to 4.
    await control(page, 'recorder', 'setNextLength', 3.9);
    // The string "true" does not cancel; only the boolean sent further down does. This recording
    // is therefore uploaded.
    await pageSide.call(frame, 'stop-recorder', { isCancel: 'true' });
    await expect.poll(async () => (await received(frame, 'upload-finish')).length).toBe(1);
    const finish = JSON.parse(String((await received(frame, 'upload-finish'))[0])) as Record<string, unknown>;
    expect(finish).toMatchObject({ duration: 3, type: 2 });
    expect(String(finish.fileName)).toMatch(/\.wav$/);

    await pageSide.call(frame, 'start-recorder');
    await expect.poll(async () => (await received(frame, 'show-recorder')).length).toBe(2);
    await pageSide.call(frame, 'stop-recorder', { isCancel: true });
    await page.waitForTimeout(500);
    // Both counts stay at the 1 left by the first recording, after a pause in which a wrong upload
    // could have shown up.
    expect(uploads()).toHaveLength(1);
    expect(await received(frame, 'upload-finish')).toHaveLength(1);
  });

  it.each(['plain', 'brand'] as const)('%s: a microphone refused for good shows the dialog with its text and answers false', async (flavour) => {
    const { page, frame } = await openProviderPage('/test/jsbridge.html', { flavour });
    await control(page, 'permissions', 'set', 'microphone', 'permanentlyDenied');
    await pageSide.call(frame, 'start-recorder');
    // The dialog text contains the app's display name, which differs by flavour.
    const name = flavour === 'brand' ? 'Tovarelle' : 'Mirelvo';
    const dialog = page.locator('[data-ok-cancel-dialog]');
    await expect.poll(() => dialog.textContent()).toContain(`使用此功能需要启用麦克风，您可在“设置-应用管理-${name}-应用权限”开启授权`);
    await page.locator('[data-ok-cancel="ok"]').click();
    await expect.poll(() => received(frame, 'show-recorder')).toEqual(['{"result":false}']);
    // Confirming the dialog opens the system settings exactly once, while the page still gets a
    // false result for this attempt.
    expect(await control(page, 'permissions', 'settingsOpened')).toBe(1);
    expect(uploads()).toHaveLength(0);
  });
});
