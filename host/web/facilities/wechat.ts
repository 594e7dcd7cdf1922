// A simulated WeChat app: an installed flag, and authorisation requests that a test (or a person
// through window.__host.wechat) answers with a code on the response stream. Every request
// shows in the host panel's call log.
import { PlatformException, type JsonValue } from '../../../src/platform/channel';
import { WECHAT_CHANNEL } from '../../../src/platform/wechat';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

/** WeChat's own error codes: success, the user refused, the user went back. */
export const WECHAT_ERR = { ok: 0, denied: -4, cancelled: -2 } as const;

export function registerWechat(transport: WebHostTransport, env: HostEnv): void {
  let installed = true;
  const requests: { scope: string; state: string }[] = [];

  transport.register(WECHAT_CHANNEL, {
    isInstalled: () => installed,
    sendAuthRequest: (args) => {
      if (!installed) throw new PlatformException('unavailable', `${WECHAT_CHANNEL}.sendAuthRequest: WeChat is not installed`);
      const map = (typeof args === 'object' && args !== null && !Array.isArray(args) ? args : {}) as Record<string, JsonValue>;
      requests.push({ scope: String(map.scope ?? ''), state: String(map.state ?? '') });
      return true;
    },
  });

  const respond = (answer: { code?: string | null; errCode?: number; state?: string }) =>
    transport.emit(WECHAT_CHANNEL, 'onAuthResponse', {
      errCode: answer.errCode ?? (answer.code ? WECHAT_ERR.ok : WECHAT_ERR.cancelled),
      code: answer.code ?? null,
      state: answer.state ?? requests[requests.length - 1]?.state ?? '',
    });

  addTestControl(env, 'wechat', {
    setInstalled: (value: boolean) => {
      installed = value;
    },
    /** The authorisation requests the app made, oldest first. */
    requests: () => requests.map((r) => ({ ...r })),
    /** WeChat grants the authorisation with this code. */
    authorize: (code: string) => respond({ code }),
    /** The user refuses in WeChat, or goes back without deciding. */
    deny: () => respond({ errCode: WECHAT_ERR.denied }),
    cancel: () => respond({ errCode: WECHAT_ERR.cancelled }),
  });
}
