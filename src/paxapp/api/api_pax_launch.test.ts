// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LAUNCH_PATHS } from '../../../standin/services/launch_routes';
import { fileStore, storage } from '../../platform/kv';
import { LAUNCH_IMAGE_PATH, getAppLaunchInfo, getLaunchImages, launchImageFileName, requestForMaintenceStatus } from './api_pax_launch';
import { DOCUMENTS, usePlatformKit } from './platform_test_kit';

const kit = usePlatformKit();
const INFO = '/platform' + LAUNCH_PATHS.info;
const IMAGES = '/platform' + LAUNCH_IMAGE_PATH;
const STATUS = '/status' + LAUNCH_PATHS.status;

const control = (path: string, body: unknown) =>
  fetch(`${kit.standin.url}/__standin/launch${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** Sets what the platform answers the plain flavour's Android build (installed 2.4.3). */
const released = (fields: Record<string, unknown>) => control('/info', { product: 'pax250', os: 0, fields });

/**
 * Undefined while nothing has been stored, which the tests can tell apart from a stored false.
 */
const dynamicFont = () => kit.kv.preferences?.get('keyIsDynamicFont');

// Runs even when the time-out test fails halfway; faked timers left on would stall the plain
// setTimeout waits of later tests.
afterEach(() => vi.useRealTimers());

describe('getAppLaunchInfo', () => {
  test.each([
    ['the brand on iOS', { flavour: 'brand', platform: 'ios' }, { product_name: 'tvleLite', channel_name: 'appStore', app_version: '6.4.2', os: '1' }],
    ['the plain flavour on Android', { flavour: 'plain', platform: 'android' }, { product_name: 'pax250', channel_name: 'HuaWei_Channel', app_version: '2.4.3', os: '0' }],
  ] as const)('asks for %s without sign-in headers', async (_name, build, query) => {
    kit.build(build);
    // A token is stored on purpose: the missing authorization header then shows that the request
    // leaves it out, not that there was none to send.
    await kit.store({ KeyKorToken: kit.jwt() });
    const entity = await getAppLaunchInfo();
    expect(entity.rescode).toBe(0);
    expect(entity.data?.appVersion).toBe(query.app_version);
    const [call] = kit.calls(INFO);
    expect(call).toMatchObject({ status: 200, query });
    expect(call.headers).not.toHaveProperty('authorization');
  });

  // Each row gives the answer's fields, the switches stored beforehand and the switches expected.
  // The installed version is 2.4.3. Compared as plain text, "2.10" would sort before "2.4.3" and
  // turn both switches on, so that row guards the comparison by parts. The text "1" is not the
  // number 1 and therefore clears the pre-release switch.
  test.each([
    // store review: only while the installed version is newer than the released one
    ['under review, installed newer', { app_version: '2.4.2', review_on_off: 1 }, {}, { inview: true, pre: false }],
    ['under review, installed the same', { app_version: '2.4.3', review_on_off: 1 }, {}, { inview: false, pre: false }],
    ['not under review', { app_version: '2.4.2', review_on_off: 0 }, { keyIsInview: true }, { inview: false, pre: false }],
    // versions compare part by part: 2.10 is newer than 2.4.3
    ['a two-digit part', { app_version: '2.10', review_on_off: 1, is_pre: 1 }, {}, { inview: false, pre: false }],
    // pre-release: the number 1 and a newer installed version
    ['pre-release, installed newer', { app_version: '2.4.2', is_pre: 1 }, {}, { inview: false, pre: true }],
    ['pre-release, installed not newer: unchanged', { app_version: '2.4.3', is_pre: 1 }, { keyIsPreMode: true }, { inview: false, pre: true }],
    ['"is_pre" as the text "1"', { app_version: '2.4.2', is_pre: '1' }, { keyIsPreMode: true }, { inview: false, pre: false }],
  ])('%s', async (_name, fields, before, expected) => {
    // With the skip switch on, pre-release mode would be forced to false at the end and the
    // "is_pre" rows would prove nothing.
    kit.build({ skipMaintenanceInTest: false });
    await kit.store(before);
    await released(fields);
    await getAppLaunchInfo();
    expect({ inview: storage.read('keyIsInview'), pre: storage.read('keyIsPreMode') }).toEqual(expected);
  });

  test('the skip-maintenance switch ends pre-release mode whatever "is_pre" says', async () => {
    kit.build({ skipMaintenanceInTest: true });
    // These fields alone would turn pre-release mode on, since 2.4.3 is newer than 2.4.2. The skip
    // switch is applied after that write and has the last word.
    await released({ app_version: '2.4.2', is_pre: 1 });
    await getAppLaunchInfo();
    expect(storage.read('keyIsPreMode')).toBe(false);
  });

  test.each([
    [1, true],
    [2, false],
  ])('"is_dynamic_font" %s stores %s in the preferences', async (value, expected) => {
    await released({ is_dynamic_font: value });
    await getAppLaunchInfo();
    expect(dynamicFont()).toBe(expected);
  });

  test('an answer without "app_version" fails after the store-review switch is reset', async () => {
    await kit.store({ keyIsInview: true, keyIsPreMode: true });
    await released({ app_version: null });
    // The error is thrown between the two switches: the store-review switch is already false,
    // while the pre-release switch has not been touched and stays true.
    await expect(getAppLaunchInfo()).rejects.toThrow('app_version');
    expect({ inview: storage.read('keyIsInview'), pre: storage.read('keyIsPreMode') }).toEqual({ inview: false, pre: true });
  });

  test('no answer within 3 s fails and keeps every switch', async () => {
    await kit.store({ keyIsInview: true, keyIsPreMode: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    kit.standin.state.faults.push({ path: INFO, times: 1, delayMs: 10_000 });
    // Both handlers are attached at once, because the promise rejects while the clock is being
    // advanced and would otherwise be an unhandled rejection.
    const outcome = getAppLaunchInfo().then(
      () => 'answered',
      (e: { code?: string }) => e.code,
    );
    await vi.waitFor(() => expect(kit.calls(INFO)).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(2900);
    // 2900 and 200 add up to 3100 ms, past the 3000 ms limit and well short of the 10,000 ms
    // delay, so the time-out comes first.
    await vi.advanceTimersByTimeAsync(200);
    expect(await outcome).toBe('ECONNABORTED');
    expect({ inview: storage.read('keyIsInview'), pre: storage.read('keyIsPreMode') }).toEqual({ inview: true, pre: true });
    // Lets the held answer go.
    await vi.advanceTimersByTimeAsync(10_000);
  });
});

describe('requestForMaintenceStatus', () => {
  test.each([
    ['under maintenance', { code: 1 }, true],
    ['running', { code: 0 }, false],
  ])('%s', async (_name, status, expected) => {
    kit.build({ skipMaintenanceInTest: false });
    await control('/status', status);
    expect(await requestForMaintenceStatus()).toBe(expected);
    // The request count matters for the "running" row, because the skip switch would also answer
    // false, but without asking.
    expect(kit.calls(STATUS)).toHaveLength(1);
  });

  test('a refusal counts as running', async () => {
    kit.build({ skipMaintenanceInTest: false });
    // Maintenance is switched on first, so the false below can only come from the refused request.
    await control('/status', { code: 1 });
    kit.standin.state.faults.push({ path: STATUS, times: 1, status: 502, body: 'bad gateway' });
    expect(await requestForMaintenceStatus()).toBe(false);
  });

  test('the skip-maintenance switch answers false without asking', async () => {
    kit.build({ skipMaintenanceInTest: true });
    await control('/status', { code: 1 });
    expect(await requestForMaintenceStatus()).toBe(false);
    expect(kit.calls(STATUS)).toHaveLength(0);
  });
});

describe('getLaunchImages', () => {
  // A function, so the address is read while a test runs and not while the describe body is being
  // collected.
  const imagesBase = () => `${kit.standin.url}/platform/launch_images`;
  const downloads = () => kit.standin.state.log.filter((e) => e.path.startsWith('/platform/launch_images/')).map((e) => e.path.split('/').pop());
  /** Waits until the started downloads have been written. */
  const settled = (files: number) => vi.waitFor(() => expect([...kit.disk.keys()].filter((p) => p.startsWith(DOCUMENTS))).toHaveLength(files));

  test('stores the answer and downloads the current image only, leaving its record', async () => {
    kit.build({ flavour: 'brand', platform: 'ios' });
    const list = await getLaunchImages(2);
    expect(kit.calls(IMAGES)[0].query).toEqual({ fromApp: '13', os: '1', imageType: '2' });
    expect(list).toHaveLength(2);
    // The whole answer is stored, "rescode" included, although the caller receives only the list.
    expect(storage.read('keyLaunchImg')).toMatchObject({ rescode: 0, data: list });
    // getLaunchImages returns before the download ends, so the disk and the file record can be
    // read only after this wait.
    await settled(1);
    const url = `${imagesBase()}/launch_2.png`;
    expect(fileStore.read(url)).toBe(`${DOCUMENTS}/launch_2.png`);
    // Looks for the letters of the PNG signature, to show that image bytes were saved.
    expect([...kit.disk.get(`${DOCUMENTS}/launch_2.png`)!.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect(downloads()).toEqual(['launch_2.png']);
  });

  test('an image already on disk is not fetched again', async () => {
    kit.disk.set(`${DOCUMENTS}/launch_1.png`, new Uint8Array([1]));
    await getLaunchImages(1);
    await vi.waitFor(() => expect(kit.transport.calls.filter((c) => c.method === 'stat')).toHaveLength(1));
    // A download that must not happen cannot be awaited. The stat call shows that the disk was
    // checked, and this pause gives a wrong request time to appear in the log.
    await new Promise((r) => setTimeout(r, 20));
    expect(downloads()).toEqual([]);
  });

  test('an image saved under its decoded name is not fetched again', async () => {
    // This is the decoded form of the address's last part, "%E5%90%AF%E5%8A%A8%201.png". Looking
    // for the encoded name would miss the file and fetch it again.
    kit.disk.set(`${DOCUMENTS}/启动 1.png`, new Uint8Array([1]));
    const imageUrl = `${imagesBase()}/%E5%90%AF%E5%8A%A8%201.png`;
    kit.standin.state.faults.push({ path: IMAGES, times: 1, status: 200, body: { rescode: 0, data: [{ imageUrl, overdueDate: '2099-01-01T00:00:00Z' }] } });
    await getLaunchImages(1);
    await vi.waitFor(() => expect(kit.transport.calls.filter((c) => c.method === 'stat')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(kit.standin.state.log.map((e) => e.path)).toEqual([IMAGES]);
  });

  // The name is judged after percent-decoding: "..%2Fsecret.png" becomes "../secret.png" and is
  // refused, although the raw text has no "/".
  test.each([
    ['a name that is ".."', '/img/..'],
    ['an encoded "/"', '/img/..%2Fsecret.png'],
    ['a backslash', '/img/a\\b.png'],
    ['no name', '/img/'],
  ])('refuses %s from the server', async (_name, path) => {
    const farFuture = '2099-01-01T00:00:00Z';
    // The far date keeps the overdue check from skipping the image first, so the name is what
    // stops it.
    kit.standin.state.faults.push({ path: IMAGES, times: 1, status: 200, body: { rescode: 0, data: [{ imageUrl: kit.standin.url + path, overdueDate: farFuture }] } });
    expect(await getLaunchImages(1)).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 20));
    expect(kit.standin.state.log.map((e) => e.path)).toEqual([IMAGES]);
    // The name is checked before the disk is asked, so not even an existence check is made.
    expect(kit.transport.calls.filter((c) => c.channel === 'files')).toEqual([]);
  });

  // Null means the platform answered without a list; the empty list stands for a failed call. Both
  // end before the answer is stored.
  test.each([
    ['no "data"', { rescode: 0 }, null],
    ['a refusal', 'oops', []],
  ])('%s answers %j', async (_name, body, expected) => {
    kit.standin.state.faults.push({ path: IMAGES, times: 1, status: body === 'oops' ? 500 : 200, body });
    expect(await getLaunchImages(1)).toEqual(expected);
    expect(storage.read('keyLaunchImg')).toBeNull();
  });

  // Accepted names come back still encoded. The repeated group is one character of three UTF-8
  // bytes: 85 of them decode to 255 bytes and pass, 86 give 258 and are refused. The encoded
  // length does not count, as 85 groups are already 765 characters.
  test.each([
    ['https://cdn.example/a/b/launch.png', 'launch.png'],
    ['https://cdn.example/a/%E5%90%AF%E5%8A%A8.png', '%E5%90%AF%E5%8A%A8.png'],
    ['https://cdn.example/a/%2e%2e', null],
    [`https://cdn.example/a/${'%E5%90%AF'.repeat(85)}`, '%E5%90%AF'.repeat(85)],
    [`https://cdn.example/a/${'%E5%90%AF'.repeat(86)}`, null],
  ])('the file name of %s is %j', (url, name) => {
    expect(launchImageFileName(url)).toBe(name);
  });
});
