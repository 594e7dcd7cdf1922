/*
 * Checks the build constants for twelve combinations of flavour, platform and environment.
 * Expected values sit in tables split by what they depend on, so a value is written once for all
 * the rows that share it. For each row the test makes a build, passes it to the constant
 * factories, and merges their results and getter values into one flat object. That object is
 * compared with the matching tables, merged in an order where later ones replace earlier ones.
 */
import { describe, expect, test } from 'vitest';
import type { PhonePlatform } from '../platform/device';
import type { Flavour } from './build_settings';
import { BaseDefine, baseConstantsFor } from './const_base_define';
import { serviceConstantsFor } from './const_services';
import { thirdlibKeyFor } from './const_thirdlib_key';
import { webviewUrlFor } from './const_webview_url';
import { testBuild } from './test_build';

/**
 * Only "test" is a setting of the build. "pre" and "production" use the same build and differ in
 * the stored pre-release switch.
 */
type Environment = 'test' | 'pre' | 'production';

/**
 * Joined to the platform address in both the test and the production tables, so the two
 * expectations differ only in what comes before it.
 */
const LAUNCH = '/general/project/maintenance/service/anonymous/get_info/get_app_info';

/**
 * The three page addresses at the end of each entry hold for pre and production; in the test
 * environment TEST_SITES replaces them.
 */
const BY_FLAVOUR: Record<Flavour, Record<string, unknown>> = {
  brand: {
    isInTVLE: true,
    AppName: 'tvleLite',
    AppChineseName: 'Tovarelle',
    fromApp: 13,
    appRegisterScene: '',
    appBundleId: 'com.example.brand',
    iOSAppStoreId: '2000000000',
    KeyWechat: 'wxbbbbbbbbbbbbbbbb',
    KeyWechatUniversalLink: 'https://b.link.example/',
    KeyQQ: '3000000000',
    shareIconUrl: 'https://dl.maker.example/logo-40%402x.png',
    webUrlPrivacy: 'https://h5.brand.example/privacy-agreement?needTitle=0',
    webUrlUserService: 'https://h5.brand.example/service-agreement?needTitle=0',
    webUrlHelpCenter: 'https://h5.brand.example/help-center',
  },
  plain: {
    isInTVLE: false,
    AppName: 'pax250',
    AppChineseName: 'Mirelvo',
    fromApp: 12,
    appRegisterScene: 'web_scene_pax250',
    appBundleId: 'com.example.plain',
    iOSAppStoreId: '1000000000',
    KeyWechat: 'wxaaaaaaaaaaaaaaaa',
    KeyWechatUniversalLink: 'https://a.link.example/',
    KeyQQ: '',
    shareIconUrl: '',
    webUrlPrivacy: 'https://company.example/agreement/company-privacy-agreement.html',
    webUrlUserService: 'https://company.example/agreement/company-service-agreement.html',
    webUrlHelpCenter: 'https://h5.product.example/question/index',
  },
};

/**
 * The key type joins flavour and platform, so leaving out a pair such as 'plain/ios' does not
 * compile. Some values vary by platform alone, such as api_app, and are repeated for both
 * flavours. The version differs by platform only for brand: 6.4.2 on iOS and 6.4.1 on Android.
 */
const BY_FLAVOUR_AND_PLATFORM: Record<`${Flavour}/${PhonePlatform}`, Record<string, unknown>> = {
  'brand/ios': {
    appVersion: '6.4.2',
    appStore: 'appStore',
    ChannelName: 'appStore',
    api_app: 'reg_ios',
    Client_ID: 'tvleLite-quill-ios',
    shanYanId: 'SYios001',
    baiduMtjKey: 'ios0000001',
  },
  'brand/android': {
    appVersion: '6.4.1',
    appStore: 'HuaWei_Channel',
    ChannelName: 'HuaWei_Channel',
    api_app: 'Reg_Android',
    Client_ID: 'tvleLite-quill-android',
    shanYanId: 'SYand001',
    baiduMtjKey: 'and0000001',
  },
  'plain/ios': {
    appVersion: '2.4.3',
    appStore: 'Reg_Pax250',
    ChannelName: 'appStore',
    api_app: 'reg_ios',
    Client_ID: 'tvleLite-quill-ios',
    shanYanId: '',
    baiduMtjKey: '',
  },
  'plain/android': {
    appVersion: '2.4.3',
    appStore: 'Reg_Pax250',
    ChannelName: 'HuaWei_Channel',
    api_app: 'Reg_Android',
    Client_ID: 'tvleLite-quill-android',
    shanYanId: '',
    baiduMtjKey: '',
  },
};

/**
 * Shared by pre and production. baseUrl and apiPaxHomePage are absent because they change with
 * pre-release mode and are added per environment. apiLaunch is here, so it is expected to keep the
 * production host in pre-release mode too.
 */
const PRODUCTION_ADDRESSES = {
  isInTestServer: false,
  isSkipMaintence: false,
  webPaxBase: 'https://web.example',
  webUrlPaxAccount: 'https://web.example',
  webUrlPaxBill: 'https://web.example/bill/',
  webUrlPaxManage: 'https://web.example/enterprise-manage/',
  webUrlMsg: 'https://web.example/im/',
  baseH5Url: 'https://h5.brand.example',
  h5Prefix: 'https://h5.brand.example/',
  apiConnect: 'https://id.example',
  apiUser: 'https://user.example',
  apiLaunch: 'https://api.example' + LAUNCH,
  oauthClientSecret: 'prod-secret',
  webPageEnterpriseBusiness: 'https://product.maker.example/product/pax250-enterprise-service.jsp',
  webPagePersonalIntroduce: 'https://h5.product.example/html/appServiceIntroduce/personal-service.html',
};

/** The test environment's agreement, help and introduction pages: on the provider port. */
const TEST_SITES: Record<'brand' | 'plain', Record<string, unknown>> = {
  brand: {
    webUrlPrivacy: 'http://localhost:9101/h5/privacy-agreement?needTitle=0',
    webUrlUserService: 'http://localhost:9101/h5/service-agreement?needTitle=0',
    webUrlHelpCenter: 'http://localhost:9101/h5/help-center',
  },
  plain: {
    webUrlPrivacy: 'http://localhost:9101/company/agreement/company-privacy-agreement.html',
    webUrlUserService: 'http://localhost:9101/company/agreement/company-service-agreement.html',
    webUrlHelpCenter: 'http://localhost:9101/product/question/index',
    webUrlCompanyRegister: 'http://localhost:9101/company/register',
  },
};

/**
 * In the test entry most services are on port 9100 and the pages on 9101, matching the rule in
 * resolveAddress that provider pages take the next port. The pre and production entries differ
 * from each other only in the two addresses added after the spread.
 */
const BY_ENVIRONMENT: Record<Environment, Record<string, unknown>> = {
  test: {
    isInTestServer: true,
    isSkipMaintence: true,
    webPaxBase: 'http://localhost:9101/web',
    webUrlPaxAccount: 'http://localhost:9101/web',
    webUrlPaxBill: 'http://localhost:9101/web/bill/',
    webUrlPaxManage: 'http://localhost:9101/web/enterprise-manage/',
    webUrlMsg: 'http://localhost:9101/im/',
    baseH5Url: 'http://localhost:9101/h5',
    h5Prefix: 'http://localhost:9101/h5/',
    apiConnect: 'http://localhost:9100/identity',
    apiUser: 'http://10.0.0.5:8090',
    baseUrl: 'http://localhost:9100/platform',
    apiPaxHomePage: 'http://localhost:9100/platform',
    apiLaunch: 'http://localhost:9100/platform' + LAUNCH,
    oauthClientSecret: 'test-secret',
    webPageEnterpriseBusiness: 'http://localhost:9101/maker/product/pax250-enterprise-service.jsp',
    webPagePersonalIntroduce: 'http://localhost:9101/product/html/appServiceIntroduce/personal-service.html',
  },
  pre: { ...PRODUCTION_ADDRESSES, baseUrl: 'https://pre-api.example', apiPaxHomePage: 'https://pre-api.example' },
  production: { ...PRODUCTION_ADDRESSES, baseUrl: 'https://api.example', apiPaxHomePage: 'https://api.example' },
};

/**
 * The channels list is compared whole, so its length, order and exact spelling count, including
 * the space inside one name.
 */
const IN_EVERY_BUILD = {
  strPre: 'https://',
  strPreWeb: 'https://',
  webUrlLocalTest: 'http://localhost:9101/test/jsbridge.html',
  anonymousServiceName4SystemUser: 'anonymous/system.user/',
  keyWebScore: 'pax250://score',
  keyWebShare: 'pax250://share',
  keyWebH5: 'tvle://h5',
  isShowUpdateInLaunch: 'isShowUpdateInLaunch',
  channels: ['TVLE_Official', 'XiaoMi', 'Tencent_ usual', 'HuaWei_Channel'],
};

/**
 * Two flavours by two platforms by three environments give 12 rows, from brand, android, test to
 * plain, ios, production. The const assertions keep the literal types, which lets flavour and
 * platform form a valid key of the combined table.
 */
const ROWS = (['brand', 'plain'] as const).flatMap((flavour) =>
  (['android', 'ios'] as const).flatMap((platform) =>
    (['test', 'pre', 'production'] as const).map((environment) => ({ flavour, platform, environment })),
  ),
);

describe('build constants by flavour, platform and environment', () => {
  // The title is filled from the row's properties, so a failure names its combination, for example
  // "brand on android, test".
  test.each(ROWS)('$flavour on $platform, $environment', ({ flavour, platform, environment }) => {
    const build = testBuild({ flavour, isInTestServer: environment === 'test' }, platform);
    // Stands in for stored preferences: the pre-release key reads true only in the pre rows and
    // false in the others, and any other key reads null, as if nothing had been saved.
    const readStored = (key: string) => (key === 'keyIsPreMode' ? environment === 'pre' : null);

    const base = baseConstantsFor(build);
    const ids = thirdlibKeyFor(build);
    const urls = webviewUrlFor(build, readStored);
    // Spreading copies an object's own enumerable properties only, so values behind methods are
    // called on the original objects and stored under the names the tables use. These entries come
    // after the spreads and therefore win over a property of the same name. baseUrl is read from a
    // BaseDefine made with the same stored values.
    const actual = {
      ...base,
      ...ids,
      ...urls,
      ...serviceConstantsFor(build),
      h5Prefix: base.getTVLEH5PrefixUrl(),
      appVersion: ids.getVersion(),
      appStore: ids.getAppStore(),
      shanYanId: ids.getShanYanId(),
      baiduMtjKey: ids.getBaiduMtjKey(),
      baseUrl: new BaseDefine(build, readStored).baseUrl,
      // The getters report what they hold; spreading reads them.
      apiPaxHomePage: urls.apiPaxHomePage,
      apiLaunch: urls.apiLaunch,
    };

    // Only the keys in the tables are checked; extra constants are ignored, but a listed key that
    // is absent fails. TEST_SITES must come last: for brand in test it replaces the webUrlPrivacy
    // given by BY_FLAVOUR, while pre and production keep that one. webUrlCompanyRegister is
    // checked only for plain in test.
    expect(actual).toMatchObject({
      ...IN_EVERY_BUILD,
      ...BY_FLAVOUR[flavour],
      ...BY_FLAVOUR_AND_PLATFORM[`${flavour}/${platform}`],
      ...BY_ENVIRONMENT[environment],
      ...(environment === 'test' ? TEST_SITES[flavour] : {}),
    });
  });
});
