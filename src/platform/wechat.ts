// The WeChat SDK: registering the app, the installed check, the authorisation request and the
// stream of answers the WeChat app sends back ("onResponse" calls from the host).
import { MethodChannel, unknownMethod, type JsonValue } from './channel';

export const WECHAT_CHANNEL = 'wechat';

/** One answer of the WeChat app. Authorisation answers have type "auth" and, on success, a code. */
export interface WeChatResponse {
  type: string;
  errCode?: number;
  errStr?: string;
  code?: string | null;
  state?: string | null;
  [key: string]: JsonValue | undefined;
}

export type WeChatScene = 'session' | 'timeline';
export type WeChatMiniProgramType = 'release' | 'preview';

export interface WeChatWebPageShare {
  webPage: string;
  title: string;
  description: string;
  /** No thumbnail when null. */
  thumbnailUrl: string | null;
  scene: WeChatScene;
  compressThumbnail: boolean;
}

export interface WeChatMiniProgramShare {
  webPageUrl: string;
  userName: string;
  path: string;
  title: string;
  withShareTicket: boolean;
  miniProgramType: WeChatMiniProgramType;
  hdImageUrl: string;
  thumbnailUrl: string;
  compressThumbnail: boolean;
}

type Listener = (response: WeChatResponse) => void;

const channel = new MethodChannel(WECHAT_CHANNEL);
const listeners = new Set<Listener>();
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  channel.setMethodCallHandler((method, args) => {
    if (method !== 'onResponse') throw unknownMethod(WECHAT_CHANNEL, method);
    if (args === null || typeof args !== 'object' || Array.isArray(args)) return null;
    const response = args as WeChatResponse;
    if (typeof response.type !== 'string') return null;
    for (const listener of [...listeners]) listener(response);
    return null;
  });
}

export const wechatSdk = {
  async registerApi(named: { appId: string; universalLink: string; doOnAndroid?: boolean; doOnIOS?: boolean }): Promise<void> {
    await channel.invokeMethod('registerApp', {
      appId: named.appId,
      universalLink: named.universalLink,
      doOnAndroid: named.doOnAndroid ?? true,
      doOnIOS: named.doOnIOS ?? true,
    });
  },

  async isInstalled(): Promise<boolean> {
    return (await channel.invokeMethod('isWeChatInstalled')) === true;
  },

  /** Asks the WeChat app for an authorisation; the answer comes later on the response stream. */
  async sendAuth(named: { scope: string; state: string }): Promise<boolean> {
    return (await channel.invokeMethod('sendAuth', { scope: named.scope, state: named.state })) === true;
  },

  /** A web page to a chat (scene "session") or to the moments ("timeline"). */
  async shareWebPage(named: WeChatWebPageShare): Promise<boolean> {
    return (await channel.invokeMethod('shareWebPage', { ...named })) === true;
  },

  /** A network image, also its own thumbnail. */
  async shareImage(named: { imageUrl: string; thumbnailUrl: string; scene: WeChatScene; compressThumbnail: boolean }): Promise<boolean> {
    return (await channel.invokeMethod('shareImage', { ...named })) === true;
  },

  async shareMiniProgram(named: WeChatMiniProgramShare): Promise<boolean> {
    return (await channel.invokeMethod('shareMiniProgram', { ...named })) === true;
  },

  async launchMiniProgram(named: { username: string; path: string; miniProgramType: WeChatMiniProgramType }): Promise<boolean> {
    return (await channel.invokeMethod('launchMiniProgram', { ...named })) === true;
  },

  /** The one-time subscription message request; the answer comes on the response stream. */
  async subscribeMsg(named: { appId: string; scene: number; templateId: string }): Promise<boolean> {
    return (await channel.invokeMethod('subscribeMsg', { ...named })) === true;
  },

  /** Every answer from now on; answers the unsubscribe. */
  responses(listener: Listener): () => void {
    listen();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  resetForTest(): void {
    listeners.clear();
    listening = false;
  },
};
