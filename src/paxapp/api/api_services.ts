// The bases every platform request starts from. Each is read at the moment of the request:
// the platform API base is made anew each time, so a change of the stored pre-release switch
// applies from the next request on, while the launch information and the account service stay
// on the production host.
import { BaseDefine, platformBaseUrl } from '../../const/const_base_define';
import { ServiceConst } from '../../const/const_services';
import { WebviewUrl } from '../../const/const_webview_url';
import { currentBuild } from '../../const/current_build';

export const SERVER_STATUS_PATH = '/v0/servicestatus/apiservice/status';

export const ServiceBase = {
  /** Platform API: production, "pre-" in pre-release mode, or the test host. */
  platform: (): string => new BaseDefine().baseUrl,
  /** Platform home base (launch images): the platform API base of its first use. */
  platformHome: (): string => WebviewUrl.apiPaxHomePage,
  /** The launch information's full address; never follows the pre-release switch. */
  launchInfo: (): string => WebviewUrl.apiLaunch,
  /** Account service host (the platform's user service); never follows the pre-release switch. */
  account: (): string => platformBaseUrl(currentBuild(), false),
  /** Identity server (OAuth2 token endpoint, user information). */
  identity: (): string => WebviewUrl.apiConnect,
  userApi: (): string => WebviewUrl.apiUser,
  content: (): string => ServiceConst.contentServiceBase,
  cityConfig: (): string => ServiceConst.cityConfigBase,
  map: (): string => ServiceConst.mapServiceBase,
  /** The server-status service's full address. */
  serverStatus: (): string => ServiceConst.serverStatusBase + SERVER_STATUS_PATH,
  /** The monitor service's address, posted to as it is. */
  monitor: (): string => ServiceConst.monitorUrl,
} as const;

export type ServiceName = keyof typeof ServiceBase;
