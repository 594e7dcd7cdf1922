// The client of the platform's services. It holds no state: every caller makes an instance on
// the spot and calls one operation. Operations build their request on the shared `HttpUtil`
// or on a `FreshClient` with their own headers (api_request.ts), from a base of `ServiceBase`
// (api_services.ts), read the answer through its envelope (api_envelopes.ts) and answer their
// failure value by `answerOnFailure` (api_failures.ts).
//
// The session operations (tokens, sign-in routing, provider addresses, unread counts) are
// gathered in api_pax_session.ts and join the class below.
import type { LaunchInfoEntity } from '../models/launch_info_entity';
import type { SocialQueryEntity } from '../models/social_query_entity';
import type { JsonMap } from './api_envelopes';
import * as home from './api_pax_home';
import * as launch from './api_pax_launch';
import * as place from './api_pax_location';
import * as monitor from './api_pax_monitor';
import * as password from './api_pax_password';
import * as push from './api_pax_push';
import * as upload from './api_pax_upload';
import { sessionOperations, type SessionOperations } from './api_pax_session';
import { deviceUrlParam } from './device_url_param';

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ApiPax {
  /** The device query text of the identity server's token request and the login refresh. */
  deviceUrlParam(): Promise<string> {
    return deviceUrlParam();
  }

  /** The launch information; sets the store-review, pre-release and dynamic-font switches. */
  getAppLaunchInfo(): Promise<LaunchInfoEntity> {
    return launch.getAppLaunchInfo();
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

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ApiPax extends SessionOperations {}
Object.assign(ApiPax.prototype, sessionOperations);
