// The push services of the phone makers, as the host offers them: the vivo, Xiaomi and OPPO
// ("pushkindle") channels, Huawei Push Kit with its token stream and the Apple push connector
// with its token and payload events. Every subscription returns its removal.
import { MethodChannel, type JsonValue } from './channel';

export const VIVO_PUSH_CHANNEL = 'vivo_push';
export const XIAOMI_PUSH_CHANNEL = 'com.push.xiaomi.msg.method';
export const PUSHKINDLE_CHANNEL = 'pushkindle';
export const HUAWEI_PUSH_CHANNEL = 'huawei_push_kit';
export const APPLE_PUSH_CHANNEL = 'apple_push';

const vivo = new MethodChannel(VIVO_PUSH_CHANNEL);
const xiaomi = new MethodChannel(XIAOMI_PUSH_CHANNEL);
const pushkindle = new MethodChannel(PUSHKINDLE_CHANNEL);
const huawei = new MethodChannel(HUAWEI_PUSH_CHANNEL);

/** A host call on a channel the app answers. */
export type PushCallHandler = (method: string, args: JsonValue | undefined) => JsonValue | undefined | Promise<JsonValue | undefined>;

export const vivoPush = {
  async initVivoPush(): Promise<void> {
    await vivo.invokeMethod('initVivoPush');
  },
  getVivoRegId(): Promise<JsonValue | undefined> {
    return vivo.invokeMethod('getVivoRegId');
  },
};

export const xiaomiPush = {
  async initXiaoMiPush(): Promise<void> {
    await xiaomi.invokeMethod('initXiaoMiPush');
  },
  getXiaoMiRegId(): Promise<JsonValue | undefined> {
    return xiaomi.invokeMethod('getXiaoMiRegId');
  },
};

export const Pushkindle = {
  /** "init" on the OPPO channel; the host's text answer. */
  initPush(): Promise<JsonValue | undefined> {
    return pushkindle.invokeMethod('init');
  },
  /** The receiver of the host's calls ("getOppoToken"); the last one installed answers. */
  setMethodCallHandler(handler: PushCallHandler | null): void {
    pushkindle.setMethodCallHandler(handler);
  },
};

/** Huawei Push Kit's token events. */
export interface HuaweiTokenListener {
  onToken(token: string): void;
  onError(message: string): void;
}

const huaweiListeners = new Set<HuaweiTokenListener>();
let huaweiListening = false;

export const huaweiPush = {
  /** Listens to the token stream: "onTokenEvent" {token} and "onTokenError" {message}. */
  onTokenStream(listener: HuaweiTokenListener): () => void {
    if (!huaweiListening) {
      huaweiListening = true;
      huawei.setMethodCallHandler((method, args) => {
        const map = args !== null && typeof args === 'object' && !Array.isArray(args) ? args : {};
        for (const l of [...huaweiListeners]) {
          if (method === 'onTokenEvent') l.onToken(typeof map.token === 'string' ? map.token : String(map.token ?? ''));
          else if (method === 'onTokenError') l.onError(typeof map.message === 'string' ? map.message : String(map.message ?? ''));
        }
        return null;
      });
    }
    huaweiListeners.add(listener);
    return () => huaweiListeners.delete(listener);
  },
  /** Asks for a token; it arrives on the stream. */
  async getToken(scope: string): Promise<void> {
    await huawei.invokeMethod('getToken', { scope });
  },
  async getNotificationChannelIds(): Promise<string[]> {
    const answer = await huawei.invokeMethod('getNotificationChannelIds');
    return Array.isArray(answer) ? answer.filter((id): id is string => typeof id === 'string') : [];
  },
  async deleteNotificationChannel(id: string): Promise<void> {
    await huawei.invokeMethod('deleteNotificationChannel', { id });
  },
};

/** What an Apple push connector reports. */
export interface ApplePushHandlers {
  onLaunch(payload: JsonValue | undefined): void;
  onResume(payload: JsonValue | undefined): void;
  onMessage(payload: JsonValue | undefined): void;
  onBackgroundMessage(payload: JsonValue | undefined): void;
}

export interface ApplePushCategory {
  identifier: string;
  actions: { identifier: string; title: string; options: string[] }[];
  options: string[];
}

/**
 * One Apple push connector: its own channel listener, so two connectors both hear tokens. Only
 * the connector configured last opens payloads, so a push never opens its page twice.
 */
export class ApplePushConnector {
  private static payloadReceiver: ApplePushConnector | undefined;
  private readonly channel = new MethodChannel(APPLE_PUSH_CHANNEL);
  private readonly tokenListeners = new Set<(token: string | null) => void>();
  private handlers: ApplePushHandlers | undefined;
  /** The last token the host reported to this connector. */
  token: string | null = null;

  configure(handlers: ApplePushHandlers): void {
    this.handlers = handlers;
    ApplePushConnector.payloadReceiver = this;
    this.channel.setMethodCallHandler((method, args) => {
      const map = args !== null && typeof args === 'object' && !Array.isArray(args) ? args : {};
      switch (method) {
        case 'onToken':
          this.token = typeof map.token === 'string' ? map.token : null;
          for (const l of [...this.tokenListeners]) l(this.token);
          return null;
        case 'onLaunch':
        case 'onResume':
        case 'onMessage':
        case 'onBackgroundMessage':
          if (ApplePushConnector.payloadReceiver === this) this.handlers?.[method](map.payload);
          return null;
        default:
          return null;
      }
    });
  }

  onTokenChanged(listener: (token: string | null) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  async requestNotificationPermissions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    await this.channel.invokeMethod('requestNotificationPermissions', { ...options });
  }

  async setForegroundPresentation(present: boolean): Promise<void> {
    await this.channel.invokeMethod('setForegroundPresentation', { present });
  }

  async registerCategory(category: ApplePushCategory): Promise<void> {
    await this.channel.invokeMethod('registerCategory', category as unknown as JsonValue);
  }
}
