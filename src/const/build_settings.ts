// The settings of one build, read from the PAX_ variables that Vite takes from the .env files
// and the process environment. Production hosts are bare host names (the constants add the
// scheme); the test environment's addresses and the stand-alone service addresses may be
// written as a path, which resolves against the stand-in (see resolveAddress).

export type Flavour = 'brand' | 'plain';

/** What Vite hands the bundle as import.meta.env, or a test's own table. */
export type EnvRecord = Readonly<Record<string, string | boolean | undefined>>;

/** Production host names, without scheme. */
export interface ProductionHosts {
  /** Platform API, account service and launch information; "pre-" is put before it in pre-release mode. */
  platform: string;
  /** Identity server. */
  connect: string;
  userApi: string;
  /** Web app host, behind `strPreWeb`. */
  web: string;
  /** The brand's H5 site. */
  brandH5: string;
  /** The company site with the plain flavour's agreements. */
  companySite: string;
  /** The product's H5 site. */
  productH5: string;
  /** The maker's product-page (order) site. */
  makerProduct: string;
  /** The maker's download host (share icon; its pages open outside the app on Android). */
  makerDownload: string;
  /** The maker's task site (its "/provident_fund" page pops its web page on back). */
  makerTask: string;
  /** The account platform's payment host (the "/wapresult" payment result pages). */
  payPlatform: string;
  /** JD Pay's H5 host. */
  jdPayH5: string;
  /** WeChat Pay's H5 check host. */
  wechatPayCheck: string;
}

/** Addresses of the test environment: absolute, or a path on the stand-in (services) or its provider port (pages). */
export interface TestAddresses {
  platform: string;
  connect: string;
  userApi: string;
  web: string;
  msg: string;
  h5: string;
  /** The company site (the plain flavour's agreements and registration). */
  companySite: string;
  /** The product's H5 site (help centre, service introduction). */
  productH5: string;
  /** The maker's product-page site. */
  makerProduct: string;
}

/** Identifiers of outside SDKs and stores, per flavour and where marked per platform. */
export interface OutsideIds {
  brandBundleId: string;
  plainBundleId: string;
  brandAppStoreId: string;
  plainAppStoreId: string;
  KeyZefoWechat: string;
  KeyPaxWechat: string;
  KeyZefoWechatUniversalLink: string;
  KeyPaxWechatUniversalLink: string;
  KeyZefoQQ: string;
  shanYanIdZeFoIos: string;
  shanYanIdZeFoAndroid: string;
  baiduMtjKeyZefoIos: string;
  baiduMtjKeyZefoAndroid: string;
  /** The scheme-like texts WeChat Pay returns to after an H5 payment: the lite and the full edition. */
  payReturnSchemeLite: string;
  payReturnSchemeFull: string;
  /** The WeChat one-time subscription message's template (the brand home's test action). */
}

/** Keys, secrets and the addresses of services that have one address for every environment. */
export interface ServiceSettings {
  /** Client id before its platform word, per environment. */
  oauthClientIdPrefix: string;
  testOauthClientIdPrefix: string;
  oauthClientSecret: string;
  testOauthClientSecret: string;
  contentService: string;
  cityConfigService: string;
  serverStatusService: string;
  monitorService: string;
  monitorKey: string;
  mapService: string;
  mapKey: string;
  /** The bank's salary-finance payment host (an HTTPS endpoint of the service provider). */
  paymentService: string;
  /** The App Store's web address, before "/cn/app/id" and the app's id. */
  appStoreWeb: string;
  reviewAccountPhone: string;
  devAccountPhone: string;
  devAccountPassword: string;
  /** The web page's one-time WeChat subscription; nothing is sent without the access token. */
  wechatSubscribe: WechatSubscribeSettings;
}

export interface WechatSubscribeSettings {
  appId: string;
  templateId: string;
  /** The template-message subscribe interface, posted to with "access_token" in the query. */
  sendUrl: string;
  accessToken: string;
  openId: string;
  url: string;
  title: string;
  content: string;
  color: string;
}

export interface BuildSettings {
  flavour: Flavour;
  isInRealseMode: boolean;
  isInTestServer: boolean;
  inInTestServerKordesk: boolean;
  /** The maintenance skip of the test environment; production never skips. */
  skipMaintenanceInTest: boolean;
  isExportMode: boolean;
  isExportYKPage: boolean;
  isTestMixStyle: boolean;
  isGetMixStyleFromBackend: boolean;
  strPreWeb: string;
  hosts: ProductionHosts;
  test: TestAddresses;
  /** The local bridge test page; a path is taken on the provider port. */
  localTestUrl: string;
  /** The maintenance page: a path on the provider's web host (the provider port in the test environment). */
  maintenanceUrl: string;
  /** Origin of the stand-in's services; "" means the app's own origin. */
  standinOrigin: string;
  /** Origin of the provider pages; "" means the stand-in's port plus one. */
  providerOrigin: string;
  ids: OutsideIds;
  services: ServiceSettings;
}

function flag(env: EnvRecord, name: string, fallback: boolean): boolean {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw new Error(`Build setting ${name} must be "true" or "false", not "${String(value)}"`);
}

function text(env: EnvRecord, name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function flavourOf(env: EnvRecord): Flavour {
  // The build mode is the flavour; .env.<mode> also writes it as PAX_FLAVOR.
  const value = text(env, 'PAX_FLAVOR') || text(env, 'MODE');
  return value === 'brand' ? 'brand' : 'plain';
}

export function settingsFromEnv(env: EnvRecord): BuildSettings {
  return {
    flavour: flavourOf(env),
    isInRealseMode: flag(env, 'PAX_RELEASE', false),
    isInTestServer: flag(env, 'PAX_TEST_SERVER', false),
    inInTestServerKordesk: flag(env, 'PAX_TEST_SERVER_KORDESK', false),
    skipMaintenanceInTest: flag(env, 'PAX_SKIP_MAINTENANCE', true),
    isExportMode: flag(env, 'PAX_EXPORT_MODE', false),
    isExportYKPage: flag(env, 'PAX_EXPORT_YK_PAGE', false),
    isTestMixStyle: flag(env, 'PAX_TEST_MIX_STYLE', true),
    isGetMixStyleFromBackend: flag(env, 'PAX_MIX_STYLE_FROM_BACKEND', true),
    strPreWeb: text(env, 'PAX_WEB_SCHEME', 'https://'),
    hosts: {
      platform: text(env, 'PAX_PLATFORM_HOST'),
      connect: text(env, 'PAX_CONNECT_HOST'),
      userApi: text(env, 'PAX_USER_API_HOST'),
      web: text(env, 'PAX_WEB_HOST'),
      brandH5: text(env, 'PAX_BRAND_H5_HOST'),
      companySite: text(env, 'PAX_COMPANY_SITE_HOST'),
      productH5: text(env, 'PAX_PRODUCT_H5_HOST'),
      makerProduct: text(env, 'PAX_MAKER_PRODUCT_HOST'),
      makerDownload: text(env, 'PAX_MAKER_DOWNLOAD_HOST'),
      makerTask: text(env, 'PAX_MAKER_TASK_HOST'),
      payPlatform: text(env, 'PAX_PAY_PLATFORM_HOST'),
      jdPayH5: text(env, 'PAX_JDPAY_H5_HOST'),
      wechatPayCheck: text(env, 'PAX_WECHAT_PAY_CHECK_HOST'),
    },
    test: {
      platform: text(env, 'PAX_TEST_PLATFORM_URL'),
      connect: text(env, 'PAX_TEST_CONNECT_URL'),
      userApi: text(env, 'PAX_TEST_USER_API_URL'),
      web: text(env, 'PAX_TEST_WEB_URL'),
      msg: text(env, 'PAX_TEST_MSG_URL'),
      h5: text(env, 'PAX_TEST_H5_URL'),
      companySite: text(env, 'PAX_TEST_COMPANY_SITE_URL', '/company'),
      productH5: text(env, 'PAX_TEST_PRODUCT_H5_URL', '/product'),
      makerProduct: text(env, 'PAX_TEST_MAKER_PRODUCT_URL', '/maker'),
    },
    localTestUrl: text(env, 'PAX_LOCAL_TEST_URL'),
    maintenanceUrl: text(env, 'PAX_MAINTENANCE_URL', '/maintance'),
    standinOrigin: text(env, 'PAX_STANDIN_ORIGIN'),
    providerOrigin: text(env, 'PAX_STANDIN_PROVIDER_ORIGIN'),
    ids: {
      brandBundleId: text(env, 'PAX_BRAND_BUNDLE_ID'),
      plainBundleId: text(env, 'PAX_PLAIN_BUNDLE_ID'),
      brandAppStoreId: text(env, 'PAX_BRAND_APPSTORE_ID'),
      plainAppStoreId: text(env, 'PAX_PLAIN_APPSTORE_ID'),
      KeyZefoWechat: text(env, 'PAX_BRAND_WECHAT_APP_ID'),
      KeyPaxWechat: text(env, 'PAX_PLAIN_WECHAT_APP_ID'),
      KeyZefoWechatUniversalLink: text(env, 'PAX_BRAND_WECHAT_UNIVERSAL_LINK'),
      KeyPaxWechatUniversalLink: text(env, 'PAX_PLAIN_WECHAT_UNIVERSAL_LINK'),
      KeyZefoQQ: text(env, 'PAX_BRAND_QQ_APP_ID'),
      shanYanIdZeFoIos: text(env, 'PAX_BRAND_SHANYAN_ID_IOS'),
      shanYanIdZeFoAndroid: text(env, 'PAX_BRAND_SHANYAN_ID_ANDROID'),
      baiduMtjKeyZefoIos: text(env, 'PAX_BRAND_MTJ_KEY_IOS'),
      baiduMtjKeyZefoAndroid: text(env, 'PAX_BRAND_MTJ_KEY_ANDROID'),
      payReturnSchemeLite: text(env, 'PAX_PAY_RETURN_SCHEME_LITE'),
      payReturnSchemeFull: text(env, 'PAX_PAY_RETURN_SCHEME_FULL'),
    },
    services: {
      oauthClientIdPrefix: text(env, 'PAX_OAUTH_CLIENT_ID_PREFIX', 'tvleLite-quill-'),
      testOauthClientIdPrefix: text(env, 'PAX_TEST_OAUTH_CLIENT_ID_PREFIX', 'tvleLite-quill-'),
      oauthClientSecret: text(env, 'PAX_OAUTH_CLIENT_SECRET'),
      testOauthClientSecret: text(env, 'PAX_TEST_OAUTH_CLIENT_SECRET'),
      contentService: text(env, 'PAX_CONTENT_URL'),
      cityConfigService: text(env, 'PAX_CITY_CONFIG_URL'),
      serverStatusService: text(env, 'PAX_SERVER_STATUS_URL'),
      monitorService: text(env, 'PAX_MONITOR_URL'),
      monitorKey: text(env, 'PAX_MONITOR_KEY'),
      mapService: text(env, 'PAX_MAP_URL'),
      paymentService: text(env, 'PAX_PAYMENT_URL'),
      appStoreWeb: text(env, 'PAX_APP_STORE_WEB_URL', 'https://apps.apple.com'),
      mapKey: text(env, 'PAX_MAP_KEY'),
      reviewAccountPhone: text(env, 'PAX_REVIEW_ACCOUNT_PHONE'),
      devAccountPhone: text(env, 'PAX_DEV_ACCOUNT_PHONE'),
      devAccountPassword: text(env, 'PAX_DEV_ACCOUNT_PASSWORD'),
      wechatSubscribe: {
        appId: text(env, 'PAX_WECHAT_SUBSCRIBE_APP_ID'),
        templateId: text(env, 'PAX_WECHAT_SUBSCRIBE_TEMPLATE_ID'),
        sendUrl: text(env, 'PAX_WECHAT_SUBSCRIBE_URL', 'https://api.weixin.qq.com/cgi-bin/message/template/subscribe'),
        accessToken: text(env, 'PAX_WECHAT_ACCESS_TOKEN'),
        openId: text(env, 'PAX_WECHAT_SUBSCRIBE_OPEN_ID'),
        url: text(env, 'PAX_WECHAT_SUBSCRIBE_PAGE_URL'),
        title: text(env, 'PAX_WECHAT_SUBSCRIBE_TITLE'),
        content: text(env, 'PAX_WECHAT_SUBSCRIBE_CONTENT'),
        color: text(env, 'PAX_WECHAT_SUBSCRIBE_COLOR'),
      },
    },
  };
}

/** The origin of a URL with its port moved up by one: the stand-in's provider pages. */
function nextPortOrigin(origin: string): string {
  const url = new URL(origin);
  const port = url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
  url.port = String(port + 1);
  return url.origin;
}

export type AddressSite = 'services' | 'provider';

/**
 * An address setting as used: absolute addresses stay; a path is taken on the stand-in's
 * service origin or on its provider origin. `appOrigin` is where the bundle was loaded from.
 */
export function resolveAddress(settings: BuildSettings, appOrigin: string, value: string, site: AddressSite): string {
  if (!value.startsWith('/')) return value;
  const services = settings.standinOrigin || appOrigin;
  const origin = site === 'services' ? services : settings.providerOrigin || nextPortOrigin(services);
  return origin + value;
}
