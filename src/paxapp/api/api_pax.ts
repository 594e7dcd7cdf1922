// The client of the platform's services. It holds no state: every caller makes an instance on
// the spot and calls one operation. Operations build their request on the shared `HttpUtil`
// or on a `FreshClient` with their own headers (api_request.ts), from a base of `ServiceBase`
// (api_services.ts), read the answer through its envelope (api_envelopes.ts) and answer their
// failure value by `answerOnFailure` (api_failures.ts).
//
// Start-up and the route table need a few operations before the service client is built;
// those answer their empty result for now, and the sign-out already drops the stored session
// so that start-up's one-time clean-up means something.
import { container } from '../../platform/container';
import { preferences, storage } from '../../platform/kv';
import { secureStore } from '../../platform/secure_store';
import type { LaunchInfoEntity } from '../models/launch_info_entity';
import type { SocialQueryEntity } from '../models/social_query_entity';
import { TabbarLogic } from '../page/tabbar/tabbar_logic';
import type { JsonMap } from './api_envelopes';
import * as home from './api_pax_home';
import * as launch from './api_pax_launch';
import * as place from './api_pax_location';
import * as monitor from './api_pax_monitor';
import * as password from './api_pax_password';
import * as push from './api_pax_push';
import * as upload from './api_pax_upload';
import { deviceUrlParam } from './device_url_param';

/** Keys of the file-backed store that a sign-out removes. */
const SIGN_OUT_KEYS = [
  'KeyKorToken',
  'keyOrgToken',
  'keyAppTokenData',
  'keyUsername',
  'keyOrgID',
  'keyOrgInstanceId',
  'keyUserDataEntity',
] as const;

export class ApiPax {
  /** The device query text of the identity server's token request and the login refresh. */
  deviceUrlParam(): Promise<string> {
    return deviceUrlParam();
  }

  /**
   * The sign-out: drops the session keys, the stored password and the cached home document,
   * and zeroes the shell's unread counts. Still to come with the service client: removing the
   * app badge and clearing the web cache.
   */
  async removeTokens(): Promise<void> {
    for (const key of SIGN_OUT_KEYS) await storage.remove(key);
    await secureStore.remove('keyPwd');
    await preferences.remove('keyHomeNetJson');
    const tabbar = container.put(TabbarLogic, () => new TabbarLogic());
    tabbar.setUnreadCount(0);
    tabbar.setDndMsgCount(0);
  }

  /** The launch information; sets the store-review, pre-release and dynamic-font switches. */
  getAppLaunchInfo(): Promise<LaunchInfoEntity> {
    return launch.getAppLaunchInfo();
  }

  /** The plain flavour's four tab page addresses [bill, account, messages, management]; empty for now. */
  generateUriList(): string[] {
    return ['', '', '', ''];
  }

  /** The home document as JSON text: "" in the brand flavour and after a failure, "error" without any answer, "null" without data. */
  getYKHomeJson(named: home.HomeJsonOptions = {}): Promise<string> {
    return home.getYKHomeJson(named);
  }

  /** The home data's "data" as JSON text; "null" when there is none; "" after a failure. */
  getLayoutWithCss(): Promise<string> {
    return home.getLayoutWithCss();
  }

  /** The city's and the general home services; an empty list after a failure. */
  getCmsData(named: { cityName?: string | null } = {}): Promise<JsonMap[]> {
    return home.getCmsData(named);
  }

  /** The welfare points balance as text; "0" after a failure. */
  getWelfarePersonBeanCount(): Promise<string> {
    return home.getWelfarePersonBeanCount();
  }

  /** Stores the city of the position unless the user picked one. */
  updatePoi(latitude: number, longitude: number): Promise<void> {
    return place.updatePoi(latitude, longitude);
  }

  /** A city's query links; an empty record after a failure. */
  getSocialQuery(cityCode: string): Promise<SocialQueryEntity> {
    return place.getSocialQuery(cityCode);
  }

  /** Whether the platform is under maintenance; false on any error. */
  requestForMaintenceStatus(): Promise<boolean> {
    return launch.requestForMaintenceStatus();
  }

  /** The launch images of a screen class (1 to 4), stored and prefetched; null without data, [] on error. */
  getLaunchImages(imageType: number): Promise<unknown[] | null> {
    return launch.getLaunchImages(imageType);
  }

  /** Binds (or unbinds) the push token: the answer as text, null when refused, "" on error. */
  bindPushToken(token: string, named: { isDelete?: boolean } = {}): Promise<string | null> {
    return push.bindPushToken(token, named);
  }

  /** One remote-log line in release builds; never fails. */
  pushLog(message: string, isError: boolean): Promise<void> {
    return monitor.pushLog(message, isError);
  }

  /** Uploads a local file; the answer's "data" ("uri", "code"). */
  upLoadFile(fileName: string, filePath: string): Promise<JsonMap> {
    return upload.upLoadFile(fileName, filePath);
  }

  /** Sets the password of an account that has none; false when refused. */
  changePwd(newPassword: string): Promise<boolean> {
    return password.changePwd(newPassword);
  }
}
