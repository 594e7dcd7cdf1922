// The simulated carrier SDK behind the one-tap login channel "shanyan". It starts with an app
// id, reads a simulated SIM, draws its authorisation page over the app from the configuration
// the app sent (Android: "setAuthThemeConfig"; iOS: the argument of "openLoginAuth"), and
// sends the page's result, action and custom-view events. Codes of this simulation: 1000
// success, 1001 not started (or an empty app id), 1011 the user left the page, 1023 no SIM.
// Tests and the host panel reach it through window.__host.shanyan.
import { PlatformException, type JsonValue } from '../../../src/platform/channel';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import type { SimCard } from './shanyan_auth_page';
import type { AuthPageView } from './shanyan_auth_view';
import { addTestControl } from './test_controls';

const CHANNEL = 'shanyan';
const MAIN = import.meta.env.PAX_FLAVOR === 'brand' ? '#22bd7a' : '#3285FF';

/** The stand-in knows this carrier token: it stands for the demo account's phone. */
export const DEMO_SIM: SimCard = {
  number: '138****0001',
  carrier: '中国移动',
  token: 'onetap-demo',
};

export const SimCodes = {
  success: 1000,
  notStarted: 1001,
  cancelled: 1011,
  noSim: 1023,
} as const;

/** Page actions this simulation sends once the app asked for them. */
export const SimActions = {
  /** The agreement box was ticked (code 1) or unticked (code 0). */
  agreementBox: 1,
  /** An agreement name was tapped. */
  agreementPage: 2,
  /** The login button was tapped with the agreement ticked. */
  loginTapped: 3,
} as const;

/** The authorisation page's drawing comes with the first page the app opens. */
const drawing = () => import('./shanyan_drawing');

const result = (
  code: number,
  message: string,
  extra: Record<string, JsonValue> = {},
): Record<string, JsonValue> => ({
  code,
  message,
  innerCode: code === SimCodes.success ? 0 : code,
  innerDesc: message,
  token: null,
  ...extra,
});

export interface ShanyanHostState {
  appId: string | null;
  started: boolean;
  open: boolean;
  /** What the Android half keeps from "setAuthThemeConfig". */
  themeConfig: JsonValue | null;
  /** The configuration the page was last drawn from. */
  drawnFrom: JsonValue | null;
  /** Close calls of the app, by method, in order. */
  closeCalls: string[];
  /** "setLoadingVisibility" values, in order. */
  loading: boolean[];
  actionListener: boolean;
}

export function registerShanyan(transport: WebHostTransport, env: HostEnv): void {
  const ios = env.platform === 'ios';
  let sim: SimCard | null = DEMO_SIM;
  let view: AuthPageView | undefined;
  const state: ShanyanHostState = {
    appId: null,
    started: false,
    open: false,
    themeConfig: null,
    drawnFrom: null,
    closeCalls: [],
    loading: [],
    actionListener: false,
  };

  const emit = (method: string, args: JsonValue) => transport.emit(CHANNEL, method, args);
  const action = (type: number, code: number, message: string) => {
    if (state.actionListener) void emit('onReceiveAuthEvent', { type, code, message });
  };
  const close = () => {
    view?.remove();
    view = undefined;
    state.open = false;
  };
  const phoneFrame = () => env.window.document.getElementById('phone') ?? env.window.document.body;

  async function open(config: JsonValue | undefined): Promise<void> {
    const { androidLook, iosLook, drawAuthPage } = await drawing();
    close();
    const frame = phoneFrame();
    const width = frame.clientWidth || env.window.innerWidth;
    const look = ios
      ? iosLook(config, width, sim!, MAIN)
      : androidLook(
          (config as { androidPortrait?: unknown } | null)?.androidPortrait,
          width,
          sim!,
          MAIN,
        );
    state.drawnFrom = config ?? null;
    const drawn = drawAuthPage(frame, look, sim!, {
      onLogin: (agreed) => {
        if (!agreed) return;
        drawn.setLoading(true);
        action(SimActions.loginTapped, 1, '点击登录按钮');
        void emit(
          'onReceiveAuthPageEvent',
          result(SimCodes.success, '获取token成功', { token: sim?.token ?? null }),
        );
      },
      onBoxToggled: (agreed) =>
        action(SimActions.agreementBox, agreed ? 1 : 0, agreed ? '选中协议' : '取消选中协议'),
      onAgreement: (name) => action(SimActions.agreementPage, 1, name),
      onWidget: (id, finish) => {
        void emit('onReceiveClickWidgetEvent', { widgetId: id });
        if (finish) close();
      },
      onBack: () => cancel(),
    });
    view = drawn;
    state.open = true;
  }

  function cancel(): void {
    if (!state.open) return;
    close();
    void emit('onReceiveAuthPageEvent', result(SimCodes.cancelled, '用户取消免密登录'));
  }

  // The back key leaves the authorisation page before it reaches the app.
  env.window.addEventListener(
    'keydown',
    (e) => {
      if (e.key !== 'Escape' || !state.open) return;
      e.stopImmediatePropagation();
      cancel();
    },
    { capture: true },
  );

  const notReady = (): Record<string, JsonValue> | undefined => {
    if (!state.started) return result(SimCodes.notStarted, '未初始化');
    if (!sim) return result(SimCodes.noSim, '未检测到SIM卡');
    return undefined;
  };

  const closeMethod = ios ? 'finishAuthControllerCompletion' : 'finishAuthActivity';
  transport.register(CHANNEL, {
    init: (args) => {
      const appId = (args as { appId?: unknown } | null)?.appId;
      state.appId = typeof appId === 'string' ? appId : null;
      state.started = state.appId !== null && state.appId !== '';
      return state.started
        ? result(SimCodes.success, '初始化成功')
        : result(SimCodes.notStarted, 'appId不能为空');
    },
    getPhoneInfo: () => notReady() ?? result(SimCodes.success, '预取号成功'),
    openLoginAuth: async (args) => {
      const refused = notReady();
      if (refused) return refused;
      await open(ios ? args : (state.themeConfig ?? undefined));
      return result(SimCodes.success, '拉起授权页成功');
    },
    setLoadingVisibility: (args) => {
      const visibility = (args as { visibility?: unknown } | null)?.visibility;
      if (typeof visibility !== 'boolean')
        throw new PlatformException(
          'malformed',
          'shanyan.setLoadingVisibility: visibility must be a boolean',
        );
      state.loading.push(visibility);
      view?.setLoading(visibility);
      return null;
    },
    setActionListener: () => {
      state.actionListener = true;
      return null;
    },
    [closeMethod]: () => {
      state.closeCalls.push(closeMethod);
      close();
      return null;
    },
    ...(ios
      ? {}
      : {
          setAuthThemeConfig: (args: JsonValue | undefined) => {
            state.themeConfig = args ?? null;
            return null;
          },
        }),
  });

  addTestControl(env, 'shanyan', {
    /** A copy of what the simulated SDK holds and was asked. */
    state: (): ShanyanHostState => structuredClone(state),
    /** The SIM later calls read; null: no SIM. */
    setSim: (next: SimCard | null) => {
      sim = next;
    },
    /** Sends a result of the authorisation page ("onReceiveAuthPageEvent"). */
    authResult: (value: JsonValue) => emit('onReceiveAuthPageEvent', value),
    /** Sends a page action ("onReceiveAuthEvent"), whether or not the app asked for them. */
    action: (value: JsonValue) => emit('onReceiveAuthEvent', value),
    /** Sends a custom-view click ("onReceiveClickWidgetEvent"). */
    widget: (value: JsonValue) => emit('onReceiveClickWidgetEvent', value),
    /** The user leaves the page with the back key. */
    back: () => cancel(),
  });
}
