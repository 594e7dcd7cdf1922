// Simulated app links: the host keeps the link that opened the app until the app cleans it.
// Tests give one with window.__host.appLink.set(text) (null: none) and read whether it was
// cleaned; the host panel's log shows every call.
import { PlatformException, type JsonValue } from '../../../src/platform/channel';
import { APP_LINK_CHANNEL } from '../../../src/platform/app_link';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

export function registerAppLink(transport: WebHostTransport, env: HostEnv): void {
  let link: JsonValue = null;
  let cleaned = 0;
  let failure: string | null = null;
  transport.register(APP_LINK_CHANNEL, {
    getAppLinkData: () => {
      if (failure !== null) throw new PlatformException('error', failure);
      return link;
    },
    cleanAppLinkData: () => {
      link = null;
      cleaned++;
      return null;
    },
  });
  addTestControl(env, 'appLink', {
    set: (value: JsonValue) => void (link = value),
    get: () => link,
    cleaned: () => cleaned,
    fail: (message: string | null) => void (failure = message),
  });
}
