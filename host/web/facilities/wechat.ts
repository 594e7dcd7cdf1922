// A simulated WeChat app: installed unless a test says otherwise, it records the app's
// registration and authorisation requests and answers each request, a moment later, on the
// response stream: with a code of the account chosen in the host panel (one the stand-in
// knows), or with the cancellation or refusal chosen for it. Shares (web pages, images, mini programs),
// mini-program launches and one-time subscriptions are recorded with what was shared and show
// in the host panel's log. Tests send any answer themselves with
// window.__host.wechat.respond(answer) and can turn the automatic answer off.
import type { JsonValue } from '../../../src/platform/channel';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { signInAnswers as defaultAnswers, wechatCode, type SignInAnswer, type SignInAnswers } from './sign_in_answers';
import { addTestControl } from './test_controls';

const ANSWER_DELAY_MS = 300;

/** WeChat's error codes of an authorisation the user abandoned or refused. */
const ERR_USER_CANCEL = -2;
const ERR_AUTH_DENIED = -4;

export function registerWechat(transport: WebHostTransport, env: HostEnv, answers: SignInAnswers = defaultAnswers): void {
  let installed = true;
  let autoAnswer = true;
  let codes = 0;
  const registrations: JsonValue[] = [];
  const authRequests: JsonValue[] = [];
  /** Shares, launches and subscriptions, oldest first, each with the method that made it. */
  const actions: { method: string; args: JsonValue }[] = [];
  const act = (method: string) => (args: JsonValue | undefined) => {
    actions.push({ method, args: args ?? null });
    if (method === 'subscribeMsg' && installed)
      env.window.setTimeout(() => void respond({ type: 'subscribeMsg', errCode: 0, openId: 'sim-open-id', scene: 500, action: 'confirm' }), ANSWER_DELAY_MS);
    return installed;
  };
  const respond = (answer: JsonValue) => transport.emit('wechat', 'onResponse', answer);
  // WeChat codes are short-lived secrets, and a mini program's path may carry the platform's
  // authorisation code and token: the host's log never shows them.
  transport.setLogMask('wechat', (_method, _side, value) => {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
    const masked: { [key: string]: JsonValue } = 'code' in value ? { ...value, code: '***' } : { ...value };
    if (typeof masked.path === 'string') masked.path = masked.path.replace(/((?:^|[?&])(?:authcode|kordeskToken)=)[^&]*/g, '$1***');
    return masked;
  });

  transport.register('wechat', {
    registerApp: (args) => {
      registrations.push(args ?? null);
      return true;
    },
    isWeChatInstalled: () => installed,
    sendAuth: (args) => {
      authRequests.push(args ?? null);
      if (!installed) return false;
      const given = (args as { state?: unknown } | null)?.state;
      const state = typeof given === 'string' ? given : '';
      if (autoAnswer) {
        const next = answers.take('wechat');
        const answer: JsonValue =
          next.kind === 'account'
            ? { type: 'auth', errCode: 0, code: wechatCode(next.account, ++codes), state }
            : { type: 'auth', errCode: next.kind === 'cancelled' ? ERR_USER_CANCEL : ERR_AUTH_DENIED, state };
        env.window.setTimeout(() => void respond(answer), ANSWER_DELAY_MS);
      }
      return true;
    },
    shareWebPage: act('shareWebPage'),
    shareImage: act('shareImage'),
    shareMiniProgram: act('shareMiniProgram'),
    launchMiniProgram: act('launchMiniProgram'),
    subscribeMsg: act('subscribeMsg'),
  });

  addTestControl(env, 'wechat', {
    setInstalled: (value: boolean) => void (installed = value),
    setAutoAnswer: (value: boolean) => void (autoAnswer = value),
    /** What the next authorisations answer, as the host panel's choice does. */
    setNextAnswer: (answer: SignInAnswer) => answers.choose('wechat', answer),
    /** Delivers one answer of the WeChat app, for example {type: "auth", errCode: 0, code: "c1"}. */
    respond,
    registrations: () => structuredClone(registrations),
    authRequests: () => structuredClone(authRequests),
    /** Shares, mini-program launches and subscriptions, oldest first. */
    actions: () => structuredClone(actions),
    /** The one-time subscription requests, oldest first. */
    subscribeRequests: () => actions.filter((a) => a.method === 'subscribeMsg').map((a) => structuredClone(a.args)),
  });
}
