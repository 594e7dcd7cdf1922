// The WeChat app on the phone, as its SDK offers it: whether it is installed, an authorisation
// request, and the answers WeChat sends back later on the response stream. The host keeps
// answers that arrive before anyone listens.
import { MethodChannel, unknownMethod, type JsonValue } from './channel';
import { debugPrint } from './log';

export const WECHAT_CHANNEL = 'wechat';

/** One authorisation answer; errCode 0 with a code is a granted authorisation. */
export interface WechatAuthResponse {
  errCode: number;
  code: string | null;
  state: string | null;
}

type Listener = (response: WechatAuthResponse) => void;

const channel = new MethodChannel(WECHAT_CHANNEL);
const listeners = new Set<Listener>();

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The host's answer as a response; anything unreadable counts as a failed authorisation. */
export function readAuthResponse(args: JsonValue | undefined): WechatAuthResponse {
  const map = typeof args === 'object' && args !== null && !Array.isArray(args) ? args : {};
  const errCode = typeof map.errCode === 'number' && Number.isInteger(map.errCode) ? map.errCode : -1;
  return { errCode, code: textOrNull(map.code), state: textOrNull(map.state) };
}

function startListening(): void {
  channel.setMethodCallHandler((method, args) => {
    if (method !== 'onAuthResponse') throw unknownMethod(channel.name, method);
    const response = readAuthResponse(args);
    debugPrint(`wechat auth response: errCode ${response.errCode}`, 'wechat');
    for (const listener of [...listeners]) listener(response);
    return null;
  });
}

export const wechat = {
  /** Whether the WeChat app is installed; false when the host cannot tell. */
  async isInstalled(): Promise<boolean> {
    return (await channel.invokeMethod('isInstalled')) === true;
  },

  /** Asks WeChat for an authorisation; the answer comes on the response stream. */
  async sendAuthRequest(scope: string, state: string): Promise<boolean> {
    return (await channel.invokeMethod('sendAuthRequest', { scope, state })) === true;
  },

  /** Calls `listener` with every authorisation answer; returns the unsubscribe. */
  onAuthResponse(listener: Listener): () => void {
    if (listeners.size === 0) startListening();
    listeners.add(listener);
    return () => {
      if (listeners.delete(listener) && listeners.size === 0) channel.setMethodCallHandler(null);
    };
  },
};
