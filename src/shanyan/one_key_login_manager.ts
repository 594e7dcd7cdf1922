// The app's half of the one-tap login plug-in: operations go out on the channel "shanyan",
// results and page events come back as calls from the host. One handler serves the channel:
// each new manager takes it over, so events reach the newest manager's callbacks only.
import { MethodChannel, PlatformException, type JsonValue } from '../platform/channel';
import { phonePlatform } from '../platform/device';
import { debugPrint } from '../platform/log';
import { ShanYanUIConfig } from './shanyan_ui_config';
import {
  AuthPageActionEvent,
  ShanYanEventHandlers,
  ShanYanResult,
  answerMap,
  readText,
  type AuthPageActionListener,
  type OneKeyLoginListener,
  type ShanYanCustomWidgetListener,
} from './shanyan_result';

export const SHANYAN_CHANNEL = 'shanyan';

/** The locally made answer of a system the SDK does not run on. */
export const UNSUPPORTED_DEVICE_CODE = 1003;
export const UNSUPPORTED_DEVICE_MESSAGE = '拉起授权页失败,暂不支持此设备';
export const UNRECOGNIZED_EVENT = 'Unrecognized Event';

/** The phone systems the plug-in knows; anything else gets the local answers. */
export type ShanYanSystem = 'android' | 'ios' | 'other';

const channel = new MethodChannel(SHANYAN_CHANNEL);
const TAG = 'shanyan';

/** An unawaited call: its outcome is dropped. */
function send(method: string, args?: JsonValue): void {
  channel
    .invokeMethod(method, args)
    .catch((e: unknown) => debugPrint(`${method} failed: ${String(e)}`, TAG));
}

export class OneKeyLoginManager {
  readonly handlers = new ShanYanEventHandlers();
  readonly channel = channel;
  private uiConfig = new ShanYanUIConfig();

  constructor(private readonly system: () => ShanYanSystem = phonePlatform) {
    channel.setMethodCallHandler((method, args) => this.handleMethod(method, args));
  }

  async init(named: { appId: string }): Promise<ShanYanResult> {
    return ShanYanResult.fromAnswer(await channel.invokeMethod('init', { appId: named.appId }));
  }

  async getPhoneInfo(): Promise<ShanYanResult> {
    return ShanYanResult.fromAnswer(await channel.invokeMethod('getPhoneInfo'));
  }

  /** Keeps the look for the page; the Android half takes it now, the iOS half with the opening. */
  setAuthThemeConfig(named: { uiConfig: ShanYanUIConfig }): void {
    this.uiConfig = named.uiConfig;
    const system = this.system();
    if (system === 'ios') {
      debugPrint('uiConfig====' + JSON.stringify(this.uiConfig.ios?.toJson() ?? null), TAG);
    } else if (system === 'android') {
      debugPrint(
        'uiConfig====' + JSON.stringify(this.uiConfig.androidLandscape?.toJson() ?? null),
        TAG,
      );
      send('setAuthThemeConfig', this.uiConfig.toJson());
    }
  }

  /** Opens the authorisation page; its outcome arrives later through the result callback. */
  async openLoginAuth(): Promise<ShanYanResult> {
    const system = this.system();
    if (system === 'android')
      return ShanYanResult.fromAnswer(await channel.invokeMethod('openLoginAuth'));
    if (system === 'ios')
      return ShanYanResult.fromAnswer(
        await channel.invokeMethod('openLoginAuth', this.uiConfig.ios?.toJson() ?? null),
      );
    return new ShanYanResult(UNSUPPORTED_DEVICE_CODE, UNSUPPORTED_DEVICE_MESSAGE);
  }

  setLoadingVisibility(visibility: boolean): void {
    send('setLoadingVisibility', { visibility });
  }

  /** Closes the authorisation page; closing a closed one is harmless. */
  async finishAuthControllerCompletion(): Promise<void> {
    const system = this.system();
    if (system === 'ios') await channel.invokeMethod('finishAuthControllerCompletion');
    else if (system === 'android') await channel.invokeMethod('finishAuthActivity');
  }

  setOneKeyLoginListener(callback: OneKeyLoginListener): void {
    this.handlers.oneKeyLoginListener = callback;
  }

  addClikWidgetEventListener(callback: ShanYanCustomWidgetListener): void {
    this.handlers.shanYanCustomWidgetListener = callback;
  }

  setAuthPageActionListener(callback: AuthPageActionListener): void {
    send('setActionListener');
    this.handlers.authPageActionListener = callback;
  }

  /** The host's calls; a value of the wrong type fails the call before any callback runs. */
  private handleMethod(method: string, args: JsonValue | undefined): null {
    switch (method) {
      case 'onReceiveAuthPageEvent': {
        const result = ShanYanResult.fromJson(answerMap(args, 'the page result'));
        this.handlers.oneKeyLoginListener?.(result);
        return null;
      }
      case 'onReceiveClickWidgetEvent': {
        const widgetId = readText(answerMap(args, 'the click'), 'widgetId', 'click');
        debugPrint('点击了：' + String(widgetId), TAG);
        if (widgetId !== null) this.handlers.shanYanCustomWidgetListener?.(widgetId);
        return null;
      }
      case 'onReceiveAuthEvent': {
        const event = AuthPageActionEvent.fromJson(answerMap(args, 'the page action'));
        this.handlers.authPageActionListener?.(event);
        return null;
      }
      default:
        throw new PlatformException('unimplemented', UNRECOGNIZED_EVENT);
    }
  }
}
