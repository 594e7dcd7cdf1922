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
import { LaunchInfoEntity } from '../models/launch_info_entity';
import { TabbarLogic } from '../page/tabbar/tabbar_logic';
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

  /** The launch information; an empty answer for now. */
  async getAppLaunchInfo(): Promise<LaunchInfoEntity> {
    return new LaunchInfoEntity();
  }

  /** The plain flavour's four tab page addresses [bill, account, messages, management]; empty for now. */
  generateUriList(): string[] {
    return ['', '', '', ''];
  }
}
