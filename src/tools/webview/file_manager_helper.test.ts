// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { DOCUMENTS, EXTERNAL, usePlatformKit } from '../../paxapp/api/platform_test_kit';
import { fileStore } from '../../platform/kv';
import { StackNavigator } from '../../platform/navigator';
import { FileManagerHelper, openWithSystem } from './file_manager_helper';

const kit = usePlatformKit();
const helper = new FileManagerHelper();
const image = (query = '') => `${kit.standin.url}/platform/launch_images/launch_1.png${query}`;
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
    kit.disk.set(`${DOCUMENTS}/sub/c.txt`, new Uint8Array([1]));
    kit.disk.set(`/app/a.txt`, new Uint8Array([1]));
    expect(await helper.isFileExist(name)).toBe(expected);
  });
});

describe('saveFileFromUrl', () => {
  test.each([
    ['a name holding %20', 'my%20pic.png', {}, `${DOCUMENTS}/my pic.png`],
    ['a lone %', '100%.png', {}, `${DOCUMENTS}/100%.png`],
    ['the external storage', 'x.png', { isInDownload: true }, `${EXTERNAL}/x.png`],
  ])('saves %s and records the address exactly as passed', async (_name, name, options, path) => {
    const url = image('?v=1&b=2');
    expect(await helper.saveFileFromUrl(url, name, options)).toBe(true);
    expect(kit.disk.get(path)?.subarray(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
    expect(fileStore.read(url)).toBe(path);
  });

  test('a second download of the name replaces the file and the record', async () => {
    kit.disk.set(`${DOCUMENTS}/x.png`, new Uint8Array([9]));
    await helper.saveFileFromUrl(image(), 'x.png');
    expect(kit.disk.get(`${DOCUMENTS}/x.png`)!.length).toBeGreaterThan(1);
  });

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

  test.each([
    ['a failed request', () => `${kit.standin.url}/platform/launch_images/none.png`, {}],
    ['the photo gallery, which this host lacks', image, { isInApp: false }],
  ])('%s answers false', async (_name, url, options) => {
    expect(await helper.saveFileFromUrl(url(), 'x.png', options)).toBe(false);
    expect(kit.disk.size).toBe(0);
  });
});

describe('opening a stored file', () => {
  const opened = () => kit.transport.calls.filter((c) => c.channel === 'file_opener').map((c) => (c.args as { path: string }).path);
  const withOpener = () => kit.transport.handle('file_opener', 'open', () => true);

  test.each([
    ['a name with "/"', 'a/b.png'],
    ['an encoded way out', '..%2Fkey.png'],
    ['".."', '..'],
    ['a backslash', 'a\\b.pdf'],
    ['an empty name', ''],
  ])('the preview refuses %s: no page, no opener', async (_name, name) => {
    withOpener();
    const navigator = new StackNavigator();
    await new FileManagerHelper(navigator).gotoFilePreview(name);
    expect(navigator.routesInStack).toHaveLength(0);
    expect(opened()).toEqual([]);
  });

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
