// The phone's URL launcher, simulated: every address the app hands out of the app (browser,
// dialler, SMS, mail, WeChat, Alipay, the store page) is recorded and shown in the host
// panel's log, and nothing really leaves the app. Tests read the launches and choose what
// the launcher answers (window.__host.urlLauncher).
import { PlatformException, type JsonValue } from '../../../src/platform/channel';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

export interface RecordedLaunch {
  method: 'launch' | 'openStoreListing';
  url: string;
  forceWebView: boolean | null;
  forceSafariVC: boolean | null;
  androidAppId?: string;
  iOSAppId?: string;
}

/** Schemes a phone has an app for; others are refused as a phone would. */
const KNOWN_SCHEMES = /^(https?|tel|sms|mailto|weixin|alipay|alipays|market|itms-apps):/i;

function record(args: JsonValue | undefined): { [key: string]: JsonValue } {
  if (args === null || typeof args !== 'object' || Array.isArray(args))
    throw new PlatformException('malformed', 'url_launcher: the arguments are not a map');
  return args;
}

function urlOf(map: { [key: string]: JsonValue }, method: string): string {
  if (typeof map.url !== 'string') throw new PlatformException('malformed', `url_launcher.${method}: url must be a text`);
  return map.url;
}

const flag = (value: JsonValue | undefined): boolean | null => (typeof value === 'boolean' ? value : null);

export function registerUrlLauncher(transport: WebHostTransport, env: HostEnv): void {
  const launches: RecordedLaunch[] = [];
  /** null: answer by scheme. */
  let answer: boolean | null = null;

  transport.register('url_launcher', {
    launch: (args) => {
      const map = record(args);
      const url = urlOf(map, 'launch');
      launches.push({ method: 'launch', url, forceWebView: flag(map.forceWebView), forceSafariVC: flag(map.forceSafariVC) });
      return answer ?? KNOWN_SCHEMES.test(url);
    },
    canLaunch: (args) => answer ?? KNOWN_SCHEMES.test(urlOf(record(args), 'canLaunch')),
    openStoreListing: (args) => {
      const map = record(args);
      const androidAppId = typeof map.androidAppId === 'string' ? map.androidAppId : '';
      const iOSAppId = typeof map.iOSAppId === 'string' ? map.iOSAppId : '';
      const url = env.platform === 'ios' ? `itms-apps://itunes.apple.com/app/id${iOSAppId}` : `market://details?id=${androidAppId}`;
      launches.push({ method: 'openStoreListing', url, forceWebView: null, forceSafariVC: null, androidAppId, iOSAppId });
      return null;
    },
  });

  addTestControl(env, 'urlLauncher', {
    /** Every launch so far, oldest first. */
    launches: () => launches.map((l) => ({ ...l })),
    clear: () => void launches.splice(0),
    /** What `launch` and `canLaunch` answer from now on; null answers by the address's scheme. */
    answerWith: (value: boolean | null) => {
      answer = value;
    },
  });
}
