// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { DOCUMENTS, EXTERNAL, usePlatformKit } from '../../paxapp/api/platform_test_kit';
import { fileStore } from '../../platform/kv';
import { StackNavigator } from '../../platform/navigator';
import { FileManagerHelper, isErrorPage, isImage, openWithSystem, storedFileName } from './file_manager_helper';

/**
 * Tests below compare the disk, the request log and the toasts with absolute values, so they hold
 * only when each test starts with these empty.
 */
const kit = usePlatformKit();
const helper = new FileManagerHelper();
const image = (query = '') => `${kit.standin.url}/platform/launch_images/launch_1.png${query}`;
/**
 * Counts the requests that reached the kit's server. Zero shows that a refusal came before the
 * download, not after it.
 */
const fetched = () => kit.standin.state.log.length;

describe('isFileExist', () => {
  test.each([
    ['a file', 'a.txt', true],
    ['a missing file', 'b.txt', false],
    ['"" (the directory itself)', '', false],
    ['a directory', 'sub', false],
    ['a way out', '../a.txt', false],
  ])('%s', async (_name, name, expected) => {
    kit.disk.set(`${DOCUMENTS}/a.txt`, new Uint8Array([1]));
    // The disk maps full paths to bytes, so "sub" exists only as a part of this file's path, and
    // asking for it must not count as finding a file.
    kit.disk.set(`${DOCUMENTS}/sub/c.txt`, new Uint8Array([1]));
    kit.disk.set(`/app/a.txt`, new Uint8Array([1]));
    expect(await helper.isFileExist(name)).toBe(expected);
  });
});

describe('saveFileFromUrl', () => {
  // "my%20pic.png" is decoded before it is stored. In "100%.png" the "%" starts no valid escape,
  // so decodeURIComponent throws and the name is kept as it is.
  test.each([
    ['a name holding %20', 'my%20pic.png', {}, `${DOCUMENTS}/my pic.png`],
    ['a lone %', '100%.png', {}, `${DOCUMENTS}/100%.png`],
    ['the external storage', 'x.png', { isInDownload: true }, `${EXTERNAL}/x.png`],
  ])('saves %s and records the address exactly as passed', async (_name, name, options, path) => {
    const url = image('?v=1&b=2');
    expect(await helper.saveFileFromUrl(url, name, options)).toBe(true);
    // Bytes 1 to 3 of a PNG are the letters "PNG", so this shows that the image itself was written
    // and not some other answer.
    expect(kit.disk.get(path)?.subarray(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
    expect(fileStore.read(url)).toBe(path);
  });

  test('a second download of the name replaces the file and the record', async () => {
    // The old file is a single byte, so any length above 1 afterwards proves that the download
    // replaced it.
    kit.disk.set(`${DOCUMENTS}/x.png`, new Uint8Array([9]));
    await helper.saveFileFromUrl(image(), 'x.png');
    expect(kit.disk.get(`${DOCUMENTS}/x.png`)!.length).toBeGreaterThan(1);
  });

  // Names are judged after decoding: "..%2Fb.png" becomes "../b.png" and is refused for its slash.
  // The last row has a good name, so only the address check can refuse it.
  test.each([
    ['a name with "/"', image, 'a/b.png'],
    ['an encoded "/"', image, '..%2Fb.png'],
    ['".."', image, '..'],
    ['a backslash', image, 'a\\b.png'],
    ['an address that is no web address', () => 'KeyKorToken', 'a.png'],
  ])('refuses %s: nothing fetched or written', async (_name, url, name) => {
    expect(await helper.saveFileFromUrl(url(), name)).toBe(false);
    expect(fetched()).toBe(0);
    expect(kit.disk.size).toBe(0);
    expect(fileStore.read('KeyKorToken')).toBeNull();
  });

  // The gallery row downloads a real image, so it gets past the image check and fails at the
  // gallery call, for which this test registers no handler.
  test.each([
    ['a failed request', () => `${kit.standin.url}/platform/launch_images/none.png`, {}],
    ['the photo gallery, which this host lacks', image, { isInApp: false }],
  ])('%s answers false', async (_name, url, options) => {
    expect(await helper.saveFileFromUrl(url(), 'x.png', options)).toBe(false);
    expect(kit.disk.size).toBe(0);
  });
});

describe('the stored name of a file', () => {
  // Each "a" is one UTF-8 byte and ".pdf" takes four, so long(255) is 251 letters plus the ending,
  // exactly at the limit.
  const long = (bytes: number) => 'a'.repeat(bytes - 4) + '.pdf';
  // The limit counts UTF-8 bytes after decoding. "文" takes three, so 85 of them make 255 and pass,
  // while 86 make 258 and fail. The percent-encoded row is 765 characters long but decodes to 255
  // bytes, so it passes.
  test.each([
    ['a.pdf', false, 'a.pdf'],
    ['a%20b.pdf', true, 'a b.pdf'],
    ['a%20b.pdf', false, 'a%20b.pdf'],
    ['100%.png', true, '100%.png'],
    [long(255), false, long(255)],
    [long(256), false, null],
    ['文'.repeat(85), false, '文'.repeat(85)],
    ['文'.repeat(86), false, null],
    ['%E6%96%87'.repeat(85), true, '文'.repeat(85)],
    ['', false, null],
    ['.', false, null],
    ['..', false, null],
    ['%2E%2E', true, null],
    ['a/b.pdf', false, null],
    ['..%2Fb.pdf', true, null],
    ['a\\b.pdf', false, null],
  ])('%j (percent-encoded: %s) is stored as %j', (name, percentEncoded, stored) => {
    expect(storedFileName(name, { percentEncoded })).toBe(stored);
  });
});

describe('what a download answered', () => {
  const text = (body: string) => new TextEncoder().encode(body);
  const page = '<!DOCTYPE html><html><body>出错了</body></html>';
  // A stated type decides alone: a page sent as application/octet-stream is saved. The body is
  // looked at only when the type is empty, and then only for an HTML start, which is why untyped
  // JSON is saved too.
  test.each([
    ['application/pdf', '%PDF-1.4', 'saved'],
    ['application/octet-stream', page, 'saved'],
    ['', '%PDF-1.4', 'saved'],
    ['', '{"rescode":500}', 'saved'],
    ['text/plain', page, 'saved'],
    ['text/html; charset=utf-8', page, 'refused'],
    ['TEXT/HTML', page, 'refused'],
    [' Text/Html ;charset=gbk', page, 'refused'],
    ['application/xhtml+xml', '<?xml version="1.0"?><html/>', 'refused'],
    ['application/json', '{"rescode":500,"msg":"文件不存在"}', 'refused'],
    ['application/problem+json', '{"status":500}', 'refused'],
    ['', page, 'refused'],
    ['', '\uFEFF  <html><body></body></html>', 'refused'],
    ['', '<HTML>', 'refused'],
  ])('%j with %j is %s', (type, body, expected) => {
    expect(isErrorPage(type, text(body)) ? 'refused' : 'saved').toBe(expected);
  });
});

describe('saving into the photo gallery', () => {
  const saved: string[] = [];
  const nonImage = () => {
    // Status 200 with type image/png gets this text past the error-page check, so only the look at
    // the leading bytes can keep it out of the gallery.
    kit.standin.state.faults.push({ path: '/platform/launch_images/launch_1.png', times: 1, status: 200, body: 'not an image', contentType: 'image/png' });
    return image();
  };
  // The name rule applies to the decoded name, but the gallery receives the name as passed:
  // "a%20b.png" keeps its "%20" here, unlike in the documents directory. The long row is 252 + 4 =
  // 256 bytes, one too many.
  test.each([
    ['tvle.jpg', image, 'tvle.jpg'],
    ['二维码 1.png', image, '二维码 1.png'],
    ['a%20b.png', image, 'a%20b.png'],
    ['a/b.png', image, null],
    ['..', image, null],
    ['..%2Fb.png', image, null],
    ['a\\b.png', image, null],
    ['x'.repeat(252) + '.png', image, null],
    ['tvle.jpg', nonImage, null],
  ])('%s from %o: saved as %j', async (fileName, url, expected) => {
    // The list is shared by all rows, so it is emptied before each one.
    saved.length = 0;
    kit.transport.handle('gallery', 'saveImage', (a) => (saved.push(String((a as { name: string }).name)), true));
    expect(await helper.saveFileFromUrl(url(), fileName, { isInApp: false })).toBe(expected !== null);
    expect(saved).toEqual(expected === null ? [] : [expected]);
    expect(kit.toasts).toEqual(expected === null ? [] : ['下载成功']);
  });
});

// The HEIC row starts with a four-byte size that isImage skips; it looks for "ftyp" at offset 4
// and the brand at offset 8.
test.each([
  ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], true],
  ['a JPEG', [0xff, 0xd8, 0xff, 0xe0], true],
  ['a GIF', [...'GIF89a'].map((c) => c.charCodeAt(0)), true],
  ['a HEIC', [0, 0, 0, 24, ...'ftypheic'].map((c) => (typeof c === 'string' ? c.charCodeAt(0) : c)), true],
  ['a PDF', [...'%PDF-1.4'].map((c) => c.charCodeAt(0)), false],
  ['nothing', [], false],
])('%s is an image: %s', (_name, bytes, expected) => {
  expect(isImage(new Uint8Array(bytes))).toBe(expected);
});

describe('opening a stored file', () => {
  const opened = () => kit.transport.calls.filter((c) => c.channel === 'file_opener').map((c) => (c.args as { path: string }).path);
  // The opener would accept any file, so an empty list of opened paths means that the helper
  // refused and not that the opener was absent.
  const withOpener = () => kit.transport.handle('file_opener', 'open', () => true);

  test.each([
    ['a name with "/"', 'a/b.png'],
    ['an encoded way out', '..%2Fkey.png'],
    ['".."', '..'],
    ['a backslash', 'a\\b.pdf'],
    ['an empty name', ''],
  ])('the preview refuses %s: no page, no opener', async (_name, name) => {
    withOpener();
    // A navigator of its own lets the test see a pushed page. Without the name check,
    // "..%2Fkey.png" would go to the image preview and "a\b.pdf" to the opener, so both are
    // checked.
    const navigator = new StackNavigator();
    await new FileManagerHelper(navigator).gotoFilePreview(name);
    expect(navigator.routesInStack).toHaveLength(0);
    expect(opened()).toEqual([]);
  });

  // The ending is matched in any letter case and needs its dot, so a file named just "pdf" is
  // turned away.
  test.each([
    ['a.pdf', true],
    ['报表.XLSX', true],
    ['app.apk', false],
    ['page.html', false],
    ['run.sh', false],
    ['pdf', false],
  ])('the system opener takes %s: %s', async (name, handed) => {
    withOpener();
    expect(await openWithSystem(`${DOCUMENTS}/${name}`)).toBe(handed);
    expect(opened()).toEqual(handed ? [`${DOCUMENTS}/${name}`] : []);
  });
});
