// The set-up and helpers the bridge's unit tests share: a web page's state over a fake web
// view host, the handlers' dependencies recording what they were asked, and the replies the
// page got. The recorded lists are fresh for every test.
import { afterEach, beforeEach, vi } from 'vitest';
import { SocialQueryEntity } from '../../../paxapp/models/social_query_entity';
import { clearBuildForTest, setBuildForTest } from '../../../const/current_build';
import { BADGE_CHANNEL } from '../../../platform/badge';
import type { JsonValue } from '../../../platform/channel';
import { container } from '../../../platform/container';
import { setPlatformInfo } from '../../../platform/device';
import { fileStore } from '../../../platform/kv';
import { installFakeKvHost } from '../../../platform/kv/fake_kv_host';
import { configureLog } from '../../../platform/log';
import { StackNavigator } from '../../../platform/navigator';
import { SECURE_STORE_CHANNEL } from '../../../platform/secure_store';
import { eventBus, type EventName } from '../../event_bus';
import { appOverlay } from '../../views/easy_dialog_logic';
import { WebViewState, livePages, type JsbridgeWebviewOptions } from '../web_view_state';
import type { WebViewController } from '../webview_controller';
import { installWebviewHost, type WebviewKit } from '../webview_test_kit';
import { BridgeData } from '../webview_types';
import type { BridgeHandlerDeps } from './handler_context';
import type { HandlerName } from './handler_table';
import { dispatchBridgeCall } from './init_jsbridge_data';

export const PROVIDER = 'https://web.platform.example/bill/?kordeskToken=SECRET';
export const FOREIGN = 'http://127.0.0.1:9/index.html';
export const EVENTS: EventName[] = ['KeyRefreshHomePage', 'KeyRefreshByBridge', 'KeyRefreshOrderPage', 'KeyRefreshMinePage', 'KeyHomeNoticePopupClose', 'KeyRefreshByJS'];

export let kit: WebviewKit;
export let navigator: StackNavigator;
/** The app's log lines of the test. */
export let logs: string[];
/** The service calls the handlers made. */
export let served: string[];
/** The bus events the handlers sent. */
export let emitted: string[];

export function deps(): BridgeHandlerDeps {
  return {
    api: () => ({
      getToken: async () => (served.push('getToken'), 'TOKEN'),
      getAuthCode: async () => (served.push('getAuthCode'), 'CODE'),
      getOrgList: async () => (served.push('getOrgList'), []),
      bindPushToken: async (token: string) => (served.push(`unbind ${token}`), null),
      getSocialQuery: async () => new SocialQueryEntity(),
      removeTokens: async () => {
        served.push('removeTokens');
        await fileStore.remove('KeyKorToken');
      },
    }),
    navigator,
    checkAppStatus: async () => served.push('checkAppStatus'),
    sendWechatAuth: async () => void served.push('sendWechatAuth'),
    isFileExist: async () => false,
  };
}

export function page(url = PROVIDER, options: JsbridgeWebviewOptions = {}) {
  const state = new WebViewState(url, options, {
    api: () => ({ getToken: async () => null, pushLog: async () => {} }),
    navigator,
    initJSBridgeData: async () => {},
  });
  state.initState();
  return state;
}

export async function withView(state: WebViewState): Promise<WebViewController> {
  const controller = kit.controller(1);
  await state.onViewCreated(controller);
  return controller;
}

export const call = (name: HandlerName, state: WebViewState, controller: WebViewController, data: JsonValue, d = deps()) =>
  dispatchBridgeCall(name, state, controller, new BridgeData(data), d);

/** The page calls the app sent ("callHandler"), as [name, data]. */
export const replies = () => kit.sent().filter(([m]) => m === 'callHandler').map(([, a]) => a as { name: string; data: JsonValue });

/**
 * The set-up every bridge test shares: a plain Android build, the web view host with stores,
 * a web page over the shell, and the log, service calls and bus events recorded. `answer`
 * adds host answers of the file's own.
 */
export function useBridgeTestKit(answer: (host: WebviewKit['host']) => void = () => {}): void {
  beforeEach(() => {
    setBuildForTest({ flavour: 'plain', platform: 'android', isInTestServer: false });
    setPlatformInfo({ platform: 'android' });
    kit = installWebviewHost();
    installFakeKvHost(kit.host);
    kit.host
      .handle(SECURE_STORE_CHANNEL, 'delete', () => null)
      .handle(BADGE_CHANNEL, 'updateBadgeCount', () => null)
      .handle(BADGE_CHANNEL, 'removeBadge', () => null);
    answer(kit.host);
    navigator = new StackNavigator();
    navigator.push({ name: 'PaxTabbarPage', build: () => null });
    navigator.push({ name: 'JsbridgeWebview', build: () => null });
    logs = [];
    served = [];
    emitted = [];
    configureLog({ release: false, sink: (_tag, message) => void logs.push(message) });
    for (const name of EVENTS) eventBus.on(name, () => void emitted.push(name));
  });

  afterEach(() => {
    for (const state of [...livePages]) state.dispose();
    eventBus.reset();
    container.reset();
    fileStore.resetForTest();
    clearBuildForTest();
    appOverlay.dismiss();
    vi.useRealTimers();
  });
}
