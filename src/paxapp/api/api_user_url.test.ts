/*
 * Builds an ApiUserUrl under a production and a test setting and compares each address with its
 * full expected text. The build settings and a map of stored values stand in for the app's real
 * state, and both are cleared after each test so that no case sees the other's. The build has to
 * be set before the object is made, because the addresses are fixed in the constructor.
 */
import { afterAll, afterEach, expect, test } from 'vitest';
import {
  clearBuildForTest,
  registerStoredValueReader,
  setBuildForTest,
} from '../../const/current_build';
import { TEST_ORIGIN, testSettings } from '../../const/test_build';
import { ApiUserUrl } from './api_user_url';

const stored = new Map<string, unknown>();
/**
 * A key missing from the map reads as null, like a value never stored.
 */
const unregister = registerStoredValueReader((key) => stored.get(key) ?? null);
afterEach(() => {
  stored.clear();
  clearBuildForTest();
});
afterAll(unregister);

const USER = '/general/project/kordesk_base/service/';

test.each([
  ['production, in pre-release mode too', false, 'https://api.example'],
  ['test environment', true, `${TEST_ORIGIN}/platform`],
])('every address on the account base: %s', (_name, isInTestServer, base) => {
  setBuildForTest({ ...testSettings({ isInTestServer }), origin: TEST_ORIGIN });
  // Set in both rows, to show that the pre-release mark does not change the account base.
  stored.set('keyIsPreMode', true);
  // The rest pattern gathers every remaining field, so an address added to the class without an
  // entry below fails the comparison.
  const { baseUrl, userServiceUrl, passportServiceUrl, ...addresses } = new ApiUserUrl();
  expect([baseUrl, userServiceUrl, passportServiceUrl]).toEqual([
    base,
    base + USER,
    base + '/general/project/passport/service/',
  ]);
  const anonymous = base + USER + 'anonymous/system.user/';
  expect(addresses).toEqual({
    registerUrl: anonymous + 'register',
    resetPasswordUrl: anonymous + 'reset_password',
    appleBindUrl: anonymous + 'apple_bind',
    getAppleBindUrl: anonymous + 'get_apple_bind',
    refreshLoginUrl: base + USER + 'system.user/refresh_login',
    refreshTokenUrl: base + USER + 'system.auth/refresh_token',
    loginWithPasswordUrl: anonymous + 'loginWithPassword',
    loginWithVerifyCodeUrl: anonymous + 'loginWithVerifyCode',
    sendVerifyCodeUrl: anonymous + 'sendVerifyCode',
    userInfoUrl: base + USER + 'system.user/info',
    authCodeUrl: base + USER + 'system.auth/authcode',
    loginWithWechatUrl: anonymous + 'loginWithWechat',
    mobileCheckUrl: anonymous + 'mobileCheck',
    wechatBindUrl: base + USER + 'anonymous/system.wechat/bind',
    flashValidateUrl: anonymous + 'flash_validate',
    pushAdsUrl: base + '/general/project/passport/service/anonymous/passport_user/push_ads',
  });
  // Field order is the order the addresses are built in.
  expect(Object.keys(addresses)[0]).toBe('registerUrl');
  expect(Object.keys(addresses).at(-1)).toBe('pushAdsUrl');
});
