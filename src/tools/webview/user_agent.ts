// The app's mark in the web view's user agent: provider pages read it to know they run in
// the app, on which platform and in which version.
import { ThirdlibKey } from '../../const/const_thirdlib_key';
import { isIOS } from '../../platform/device';

export const USER_AGENT_MARK = ' TVLEUA:';

export interface UserAgentMap {
  fromApp: number;
  platform: 1 | 2;
  version: string;
  isQuill: 'true';
  channel: string;
  product_name: string;
}

/** The facts behind the mark, keys in the order pages expect them. */
export function userAgentMap(): UserAgentMap {
  return {
    fromApp: ThirdlibKey.fromApp,
    platform: isIOS() ? 1 : 2,
    version: ThirdlibKey.appVersion,
    isQuill: 'true',
    channel: ThirdlibKey.ChannelName,
    product_name: ThirdlibKey.AppName,
  };
}

/** The system web view's default user agent followed by the mark. */
export function appUserAgent(defaultUserAgent: string, map: UserAgentMap = userAgentMap()): string {
  return defaultUserAgent + USER_AGENT_MARK + JSON.stringify(map);
}
