// A simulated WeChat app: installed unless a test says otherwise, it records the app's
// registration and authorisation requests and answers each request, a moment later, with an
// authorisation code on the response stream. Tests send any answer themselves with
// window.__host.wechat.respond(answer) and can turn the automatic answer off.
import type { JsonValue } from '../../../src/platform/channel';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

const ANSWER_DELAY_MS = 300;

export function registerWechat(transport: WebHostTransport, env: HostEnv): void {
  let installed = true;
  let autoAnswer = true;
  let codes = 0;
  const registrations: JsonValue[] = [];
  const authRequests: JsonValue[] = [];
  const subscribeRequests: JsonValue[] = [];
  const respond = (answer: JsonValue) => transport.emit('wechat', 'onResponse', answer);
  // WeChat codes are short-lived secrets: the host's log never shows them.
  transport.setLogMask('wechat', (_method, _side, value) =>
    value !== null && typeof value === 'object' && !Array.isArray(value) && 'code' in value ? { ...value, code: '***' } : value,
  );

  transport.register('wechat', {
    registerApp: (args) => {
      registrations.push(args ?? null);
      return true;
    },
    isWeChatInstalled: () => installed,
    subscribeMsg: (args) => {
      subscribeRequests.push(args ?? null);
      return installed;
    },
    sendAuth: (args) => {
      authRequests.push(args ?? null);
      if (!installed) return false;
      const state = (args as { state?: unknown } | null)?.state;
      if (autoAnswer)
        env.window.setTimeout(
          () => void respond({ type: 'auth', errCode: 0, code: `wx-sim-code-${++codes}`, state: typeof state === 'string' ? state : '' }),
          ANSWER_DELAY_MS,
        );
      return true;
    },
  });

  addTestControl(env, 'wechat', {
    setInstalled: (value: boolean) => void (installed = value),
    setAutoAnswer: (value: boolean) => void (autoAnswer = value),
    /** Delivers one answer of the WeChat app, for example {type: "auth", errCode: 0, code: "c1"}. */
    respond,
    registrations: () => structuredClone(registrations),
    authRequests: () => structuredClone(authRequests),
    subscribeRequests: () => structuredClone(subscribeRequests),
  });
}
