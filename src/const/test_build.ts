// A small, fixed build for tests of the constants: every host and id is distinct, so a value
// taken from the wrong setting shows.
import type { PhonePlatform } from '../platform/device';
import { settingsFromEnv, type BuildSettings, type EnvRecord } from './build_settings';
import type { Build } from './current_build';

/**
 * The origin testBuild puts into its builds. It matches none of the hosts in TEST_ENV, so an
 * address made from the origin can be told from one made from a configured host.
 */
export const TEST_ORIGIN = 'http://localhost:9100';

/**
 * The HOST keys hold bare names without a scheme, while the PAX_TEST URL keys mix forms:
 * root-relative paths, one absolute address and one path ending in a slash. Code that joins these
 * values therefore meets all three forms.
 */
export const TEST_ENV: EnvRecord = {
  PAX_PLATFORM_HOST: 'api.example',
  PAX_CONNECT_HOST: 'id.example',
  PAX_USER_API_HOST: 'user.example',
  PAX_WEB_HOST: 'web.example',
  PAX_BRAND_H5_HOST: 'h5.brand.example',
  PAX_COMPANY_SITE_HOST: 'company.example',
  PAX_PRODUCT_H5_HOST: 'h5.product.example',
  PAX_MAKER_PRODUCT_HOST: 'product.maker.example',
  PAX_MAKER_DOWNLOAD_HOST: 'dl.maker.example',
  PAX_MAKER_TASK_HOST: 'task.maker.example',
  PAX_PAY_PLATFORM_HOST: 'pay.example',
  PAX_JDPAY_H5_HOST: 'h5pay.jd.example',
  PAX_WECHAT_PAY_CHECK_HOST: 'wx.tenpay.example',
  PAX_PAY_RETURN_SCHEME_LITE: 'lite.pay.example://',
  PAX_PAY_RETURN_SCHEME_FULL: 'full.pay.example://',
  PAX_TEST_PLATFORM_URL: '/platform',
  PAX_TEST_CONNECT_URL: '/identity',
  PAX_TEST_USER_API_URL: 'http://10.0.0.5:8090',
  PAX_TEST_WEB_URL: '/web',
  PAX_TEST_MSG_URL: '/im/',
  PAX_TEST_H5_URL: '/h5',
  PAX_LOCAL_TEST_URL: '/test/jsbridge.html',
  PAX_OAUTH_CLIENT_SECRET: 'prod-secret',
  PAX_TEST_OAUTH_CLIENT_SECRET: 'test-secret',
  PAX_BRAND_BUNDLE_ID: 'com.example.brand',
  PAX_PLAIN_BUNDLE_ID: 'com.example.plain',
  PAX_BRAND_APPSTORE_ID: '2000000000',
  PAX_PLAIN_APPSTORE_ID: '1000000000',
  PAX_BRAND_WECHAT_APP_ID: 'wxbbbbbbbbbbbbbbbb',
  PAX_PLAIN_WECHAT_APP_ID: 'wxaaaaaaaaaaaaaaaa',
  PAX_BRAND_WECHAT_UNIVERSAL_LINK: 'https://b.link.example/',
  PAX_PLAIN_WECHAT_UNIVERSAL_LINK: 'https://a.link.example/',
  PAX_BRAND_QQ_APP_ID: '3000000000',
  PAX_BRAND_SHANYAN_ID_IOS: 'SYios001',
  PAX_BRAND_SHANYAN_ID_ANDROID: 'SYand001',
  PAX_BRAND_MTJ_KEY_IOS: 'ios0000001',
  PAX_BRAND_MTJ_KEY_ANDROID: 'and0000001',
};

/**
 * Overrides use the field names of BuildSettings, not the PAX keys. They are laid over the
 * finished result of settingsFromEnv, so overriding one field does not recompute another.
 */
export function testSettings(overrides: Partial<BuildSettings> = {}): BuildSettings {
  // The later spread wins, even for a key given as undefined. The object is new at every call, so
  // reassigning a field in one test does not reach the next.
  return { ...settingsFromEnv(TEST_ENV), ...overrides };
}

/**
 * To choose another platform, pass the overrides too, as {} if there are none.
 */
export function testBuild(overrides: Partial<BuildSettings> = {}, platform: PhonePlatform = 'android'): Build {
  return { settings: testSettings(overrides), platform, origin: TEST_ORIGIN };
}
