// Keys, secrets and the bases of the services that have one address for every environment.
// All of them are build settings; the committed .env holds only the stand-in's dummy values.
import { resolveAddress, type WechatSubscribeSettings } from './build_settings';
import { currentGroup, type Build } from './current_build';

export interface ServiceConstants {
  /** OAuth client secret of the active environment. */
  oauthClientSecret: string;
  /** Content service base; requests add "/pageContent?...". */
  contentServiceBase: string;
  /** City-configuration service base; requests add "/api/city_config/" + code. */
  cityConfigBase: string;
  /** Server-status service base; requests add "/v0/servicestatus/apiservice/status". */
  serverStatusBase: string;
  /** Monitor service address, posted to as it is. */
  monitorUrl: string;
  /** Sent as the monitor request's "authorization" header. */
  monitorKey: string;
  /** Map service base; the reverse geocoder adds "/geocoder". */
  mapServiceBase: string;
  mapKey: string;
  /** Salary-finance payment host; the payment page adds "/icbc/epay/main?" and its query. */
  paymentBase: string;
  /** The App Store's web address. */
  appStoreWeb: string;
  /** Phone number of the store-review account. */
  reviewAccountPhone: string;
  /** Developer test account filled into the sign-in form of non-release builds. */
  devAccountPhone: string;
  devAccountPassword: string;
  /** The web page's one-time WeChat subscription (its access token is a secret setting). */
  wechatSubscribe: WechatSubscribeSettings;
}

export function serviceConstantsFor(build: Build): ServiceConstants {
  const { settings } = build;
  const { services } = settings;
  const onStandin = (value: string) => resolveAddress(settings, build.origin, value, 'services');
  return {
    oauthClientSecret: settings.isInTestServer ? services.testOauthClientSecret : services.oauthClientSecret,
    contentServiceBase: onStandin(services.contentService),
    cityConfigBase: onStandin(services.cityConfigService),
    serverStatusBase: onStandin(services.serverStatusService),
    monitorUrl: onStandin(services.monitorService),
    monitorKey: services.monitorKey,
    mapServiceBase: onStandin(services.mapService),
    mapKey: services.mapKey,
    paymentBase: onStandin(services.paymentService),
    appStoreWeb: services.appStoreWeb,
    reviewAccountPhone: services.reviewAccountPhone,
    // Release builds never fill in the developer account.
    devAccountPhone: settings.isInRealseMode ? '' : services.devAccountPhone,
    devAccountPassword: settings.isInRealseMode ? '' : services.devAccountPassword,
    wechatSubscribe: services.wechatSubscribe,
  };
}

/** Service settings of the running build. */
export const ServiceConst = currentGroup(serviceConstantsFor);
