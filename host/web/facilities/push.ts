// Simulated push services of the phone makers. Each answers the app's calls as the maker's
// SDK would hand out a token: vivo and Xiaomi answer their registration id, Huawei Push Kit
// sends its token on the token stream after a token request, OPPO calls "getOppoToken" into
// the app, and the Apple connector reports its token after the permission request. Tests set
// the tokens, send stream events and payloads, or make a call fail through
// window.__host.push; the maker itself is the device information's manufacturer
// (window.__host.deviceInfo.set({manufacturer})).
import { PlatformException, type JsonValue } from '../../../src/platform/channel';
import {
  APPLE_PUSH_CHANNEL,
  HUAWEI_PUSH_CHANNEL,
  PUSHKINDLE_CHANNEL,
  VIVO_PUSH_CHANNEL,
  XIAOMI_PUSH_CHANNEL,
} from '../../../src/platform/push';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

const DEFAULT_TOKENS = {
  vivo: 'vivo-regid-0001',
  xiaomi: 'xiaomi-regid-0001',
  huawei: 'hms-token-0001',
  oppo: 'oppo-token-0001',
  apple: 'apns-token-0001',
};

type Maker = keyof typeof DEFAULT_TOKENS;

export function registerPush(transport: WebHostTransport, env: HostEnv): void {
  let tokens: Record<Maker, string | null> = { ...DEFAULT_TOKENS };
  /** Whether the host hands its token out by itself after the app's request. */
  let autoToken = true;
  let huaweiChannels: string[] = ['huawei-hms-quill-push-channel-a', 'app-default', 'huawei-hms-quill-push-channel-b'];
  const deleted: string[] = [];
  const failures = new Map<string, string>();
  const permissions: JsonValue[] = [];

  const guard = (name: string) => {
    const failure = failures.get(name);
    if (failure !== undefined) throw new PlatformException('error', failure);
  };
  const later = (f: () => void) => void env.window.setTimeout(f, 0);

  transport.register(VIVO_PUSH_CHANNEL, {
    initVivoPush: () => (guard('initVivoPush'), null),
    getVivoRegId: () => (guard('getVivoRegId'), tokens.vivo),
  });
  transport.register(XIAOMI_PUSH_CHANNEL, {
    initXiaoMiPush: () => (guard('initXiaoMiPush'), null),
    getXiaoMiRegId: () => (guard('getXiaoMiRegId'), tokens.xiaomi),
  });
  transport.register(PUSHKINDLE_CHANNEL, {
    init: () => {
      guard('init');
      if (autoToken && tokens.oppo !== null) {
        const token = tokens.oppo;
        // The OPPO service reports its token some time after the start.
        env.window.setTimeout(() => void transport.emit(PUSHKINDLE_CHANNEL, 'getOppoToken', token), 2500);
      }
      return 'ok';
    },
  });
  transport.register(HUAWEI_PUSH_CHANNEL, {
    getToken: () => {
      guard('getToken');
      const token = tokens.huawei;
      if (autoToken && token !== null) later(() => void transport.emit(HUAWEI_PUSH_CHANNEL, 'onTokenEvent', { token }));
      return null;
    },
    getNotificationChannelIds: () => (guard('getNotificationChannelIds'), [...huaweiChannels]),
    deleteNotificationChannel: (args: JsonValue | undefined) => {
      guard('deleteNotificationChannel');
      const id = (args as { id?: unknown } | null)?.id;
      if (typeof id === 'string') {
        deleted.push(id);
        huaweiChannels = huaweiChannels.filter((c) => c !== id);
      }
      return null;
    },
  });
  transport.register(APPLE_PUSH_CHANNEL, {
    requestNotificationPermissions: (args: JsonValue | undefined) => {
      guard('requestNotificationPermissions');
      permissions.push(args ?? null);
      const token = tokens.apple;
      if (autoToken && token !== null) later(() => void transport.emit(APPLE_PUSH_CHANNEL, 'onToken', { token }));
      return true;
    },
    setForegroundPresentation: () => null,
    registerCategory: () => null,
  });

  addTestControl(env, 'push', {
    /** The token a maker's service hands out; null: none. */
    setToken: (maker: Maker, token: string | null) => void (tokens[maker] = token),
    /** false: tokens come only when a test sends them. */
    setAutoToken: (value: boolean) => void (autoToken = value),
    /** Makes a host method fail with the message (null: it works again). */
    fail: (method: string, message: string | null) =>
      void (message === null ? failures.delete(method) : failures.set(method, message)),
    huaweiToken: (token: string) => transport.emit(HUAWEI_PUSH_CHANNEL, 'onTokenEvent', { token }),
    huaweiError: (message: string) => transport.emit(HUAWEI_PUSH_CHANNEL, 'onTokenError', { message }),
    oppoToken: (token: unknown) => transport.emit(PUSHKINDLE_CHANNEL, 'getOppoToken', token),
    appleToken: (token: string) => transport.emit(APPLE_PUSH_CHANNEL, 'onToken', { token }),
    /** A push payload as the Apple connector reports it: "onLaunch", "onResume", "onMessage" or "onBackgroundMessage". */
    applePayload: (kind: string, payload: unknown) => transport.emit(APPLE_PUSH_CHANNEL, kind, { payload }),
    deletedChannels: () => [...deleted],
    permissions: () => [...permissions],
    reset: () => {
      tokens = { ...DEFAULT_TOKENS };
      autoToken = true;
      failures.clear();
    },
  });
}
