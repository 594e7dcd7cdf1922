/*
 * Checks the constants that depend on the running build: the platform base address, the web
 * addresses, the app identities and the switches, along with the phone and e-mail patterns and the
 * screen scaling. Tests steer them through module-level state: an override from setBuildForTest,
 * the platform information and a registered store reader. The constant groups cache their values
 * per build, so a test sets its build and store before the first read of a group. The hook after
 * each test undoes the override, the reader and the platform.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { BaseConst, BaseDefine, checkEmail, checkPhone, ratioValue, winHeight, winWidth } from './const_base_define';
import { WebviewUrl } from './const_webview_url';
import { ThirdlibKey } from './const_thirdlib_key';
import { clearBuildForTest, registerStoredValueReader, setBuildForTest } from './current_build';
import { setPlatformInfo } from '../platform/device';
import { TEST_ORIGIN, testBuild, testSettings } from './test_build';

/**
 * Spelled out a second time because const_webview_url does not export its own copy; the two must
 * stay equal.
 */
const LAUNCH = '/general/project/maintenance/service/anonymous/get_info/get_app_info';

/** A stand-in for the file-backed store, registered the way the real one registers its read. */
function fakeStore(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial));
  // The reader looks into the map at each call, so a later set is seen without registering again.
  // An absent key gives null, while a stored false stays false.
  const unregister = registerStoredValueReader((key) => values.get(key) ?? null);
  return { set: (key: string, value: unknown) => values.set(key, value), unregister };
}

/**
 * Starts as a no-op so that the hook can run after tests that registered no store. Calling an old
 * one again does nothing once its reader has been replaced.
 */
let unregister = () => {};
afterEach(() => {
  unregister();
  clearBuildForTest();
  setPlatformInfo({ platform: 'android' });
});

/**
 * Sets up a production build with the pre-release switch stored as false. Overrides are spread
 * last and so win over isInTestServer. The store is returned so that a test can flip the switch
 * midway.
 */
function productionBuild(overrides = {}) {
  const store = fakeStore({ keyIsPreMode: false });
  unregister = store.unregister;
  setBuildForTest({ ...testSettings({ isInTestServer: false, ...overrides }), origin: TEST_ORIGIN });
  return store;
}

describe('BaseDefine', () => {
  test.each([
    [true, 'https://pre-api.example'],
    ['true', 'https://api.example'],
    [1, 'https://api.example'],
    [false, 'https://api.example'],
    [null, 'https://api.example'],
  ])('stored "keyIsPreMode" %j gives %s', (stored, base) => {
    // Passing both arguments keeps this case independent of the current build and the registered
    // store.
    expect(new BaseDefine(testBuild({ isInTestServer: false }), () => stored).baseUrl).toBe(base);
  });

  test('the test environment ignores the stored switch', () => {
    // platformBaseUrl returns the test address before it looks at the pre-release flag, so a
    // stored true changes nothing.
    expect(new BaseDefine(testBuild({ isInTestServer: true }), () => true).baseUrl).toBe('http://localhost:9100/platform');
  });

  test('a change of the stored switch applies to the next BaseDefine', () => {
    const store = productionBuild();
    expect(new BaseDefine().baseUrl).toBe('https://api.example');
    store.set('keyIsPreMode', true);
    expect(new BaseDefine().baseUrl).toBe('https://pre-api.example');
    store.set('keyIsPreMode', 'true');
    expect(new BaseDefine().baseUrl).toBe('https://api.example');
  });
});

describe('apiPaxHomePage and apiLaunch', () => {
  test.each([
    [false, true, 'https://api.example'],
    [true, false, 'https://pre-api.example'],
  ])('pre-release %j at first use, then %j: the first value stays', (first, later, kept) => {
    const store = productionBuild();
    store.set('keyIsPreMode', first);
    // This first read fixes the home base. Writing to the store does not start a new build
    // generation, so the group and its kept address survive the change below.
    expect(WebviewUrl.apiPaxHomePage).toBe(kept);
    store.set('keyIsPreMode', later);
    // Proves that the switch really took effect; otherwise the last check would pass even without
    // any caching.
    expect(new BaseDefine().baseUrl).not.toBe(kept);
    expect(WebviewUrl.apiPaxHomePage).toBe(kept);
  });

  test('the launch information stays on the production host in pre-release mode', () => {
    const store = productionBuild();
    store.set('keyIsPreMode', true);
    expect(WebviewUrl.apiPaxHomePage).toBe('https://pre-api.example');
    expect(WebviewUrl.apiLaunch).toBe('https://api.example' + LAUNCH);
  });

  test('the platform test switch moves only the home base to the test host', () => {
    productionBuild({ inInTestServerKordesk: true });
    expect(WebviewUrl.apiPaxHomePage).toBe('http://localhost:9100/platform');
    expect(new BaseDefine().baseUrl).toBe('https://api.example');
    expect(WebviewUrl.apiLaunch).toBe('https://api.example' + LAUNCH);
  });
});

describe('the running build', () => {
  test('a test can switch flavour and platform without reloading modules', () => {
    setBuildForTest({ flavour: 'brand' });
    // A platform change does not raise the build generation; the cached groups notice it because
    // they also compare the platform they were made for.
    setPlatformInfo({ platform: 'ios' });
    expect([BaseConst.isInTVLE, ThirdlibKey.AppChineseName, ThirdlibKey.appVersion, BaseConst.api_app]).toEqual([
      true,
      'Tovarelle',
      '6.4.2',
      'reg_ios',
    ]);
    setBuildForTest({ flavour: 'plain' });
    setPlatformInfo({ platform: 'android' });
    expect([BaseConst.isInTVLE, ThirdlibKey.AppChineseName, ThirdlibKey.appVersion, BaseConst.api_app]).toEqual([
      false,
      'Mirelvo',
      '2.4.3',
      'Reg_Android',
    ]);
  });

  test('the committed settings point the test environment at the stand-in', () => {
    clearBuildForTest();
    expect(BaseConst.isInTestServer).toBe(true);
    // The platform API resolves as a "services" address and the H5 site as a "provider" one, hence
    // the two ports.
    expect(new BaseDefine().baseUrl).toBe('http://localhost:8800/platform');
    expect(WebviewUrl.baseH5Url).toBe('http://localhost:8801/h5');
  });

  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('test server %j with the skip setting %j skips maintenance: %j', (isInTestServer, skipMaintenanceInTest, skip) => {
    setBuildForTest({ isInTestServer, skipMaintenanceInTest });
    expect(BaseConst.isSkipMaintence).toBe(skip);
  });
});

describe('checkPhone and checkEmail', () => {
  test.each([
    ['13800000001', true],
    ['19912345678', true],
    ['1380000000', false],
    ['138000000012', false],
    ['23800000001', false],
    ['138 0000 0001', false],
    ['+8613800000001', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('checkPhone(%j) is %j', (text, ok) => {
    expect(checkPhone(text)).toBe(ok);
  });

  test.each([
    ['ab@example.com', true],
    ['a_b-c@host1.io', true],
    ['a@example.com', false],
    ['ab@mail.example.com', false],
    ['ab@example.comms', false],
    ['ab@example.c', false],
    ['_b@example.com', false],
    ['', false],
    [null, false],
  ])('checkEmail(%j) is %j', (text, ok) => {
    expect(checkEmail(text)).toBe(ok);
  });
});

describe('screen size', () => {
  test('sizes scale from the 390-wide design', () => {
    // 375 × 16 ÷ 390 is about 15.385; below, 430 × 39 ÷ 390 is exactly 43.
    expect(ratioValue(16, { width: 375, height: 812 })).toBeCloseTo(15.38, 2);
    setPlatformInfo({ screen: { width: 430, height: 932 } });
    expect([winWidth(), winHeight(), ratioValue(39)]).toEqual([430, 932, 43]);
    // Restored here because the hook after each test passes only the platform.
    setPlatformInfo({ screen: { width: 390, height: 844 } });
  });
});
