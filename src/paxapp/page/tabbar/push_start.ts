// The shell's push start-up: the Apple connectors on iOS (brand flavour), or the push service of
// the Android phone's maker. Tokens are stored under "keyPushToken" and bound to the account.
// Any failure ends the start-up quietly; the tokens obtained so far stay stored.
import { BaseConst } from '../../../const/const_base_define';
import type { JsonValue } from '../../../platform/channel';
import { isAndroid, isIOS } from '../../../platform/device';
import { storage } from '../../../platform/kv';
import { debugPrint } from '../../../platform/log';
import {
  ApplePushConnector,
  huaweiPush,
  Pushkindle,
  vivoPush,
  xiaomiPush,
} from '../../../platform/push';
import { describeFailure } from '../../../tools/http_util';
import { DeviceBrand } from '../../../tools/jsbridge/device_brand';
import { PushHelper } from '../../../tools/push_helper';
import { EasyDialog } from '../../../tools/views/easy_dialog';
import { ApiPax } from '../../api/api_pax';

export const PUSH_TEXTS = { initPush: 'init push', requestPush: '开始请求推送' } as const;

/** Between the two Apple connectors. */
export const IOS_SECOND_CONNECTOR_MS = 3000;
/** After OPPO's start, before its handler is installed. */
export const OPPO_HANDLER_DELAY_MS = 2000;
/** After Xiaomi's start, before its registration id is asked for. */
export const XIAOMI_REGID_DELAY_MS = 3000;
export const HUAWEI_CHANNEL_MARK = 'huawei-hms-quill-push-channel';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function bind(token: string): void {
  new ApiPax().bindPushToken(token).catch((e: unknown) => debugPrint(`push binding failed: ${describeFailure(e)}`, 'push'));
}

/** Starts push for this phone; never fails. */
export async function initPush(): Promise<void> {
  try {
    EasyDialog.showDebugToast(PUSH_TEXTS.initPush);
    if (isIOS() && BaseConst.isInTVLE) {
      await initIosPush();
      await wait(IOS_SECOND_CONNECTOR_MS);
      await initIosPush();
      return;
    }
    await initAndroidPush();
  } catch (e) {
    debugPrint(`push start-up ended: ${describeFailure(e)}`, 'push');
  }
}

function onPush(_name: string, payload: JsonValue | undefined): void {
  void new PushHelper().dealWithPushMap(payload);
}

/** One Apple push connector: payload handlers, the token listener, permission and category. */
export async function initIosPush(): Promise<void> {
  const connector = new ApplePushConnector();
  connector.configure({
    onLaunch: (p) => onPush('onLaunch', p),
    onResume: (p) => onPush('onResume', p),
    onMessage: (p) => onPush('onMessage', p),
    onBackgroundMessage: (p) => onPush('onBackgroundMessage', p),
  });
  connector.onTokenChanged(() => void dealWithToken(connector));
  EasyDialog.showDebugToast(PUSH_TEXTS.requestPush);
  await connector.requestNotificationPermissions({ alert: true, badge: true, sound: true });
  await connector.setForegroundPresentation(true);
  await connector.registerCategory({
    identifier: 'MEETING_INVITATION',
    actions: [
      { identifier: 'ACCEPT_ACTION', title: 'Accept', options: ['authenticationRequired', 'destructive', 'foreground'] },
      { identifier: 'DECLINE_ACTION', title: 'Decline', options: [] },
    ],
    options: ['customDismissAction', 'allowInCarPlay', 'hiddenPreviewsShowTitle', 'hiddenPreviewsShowSubtitle', 'allowAnnouncement'],
  });
}

/** Stores the connector's token and, once the user has a platform token, binds it. */
export async function dealWithToken(connector: ApplePushConnector): Promise<void> {
  try {
    const token = connector.token;
    if (token === null) return;
    await storage.write('keyPushToken', token);
    if (storage.read('KeyKorToken') !== null) bind(token);
  } catch (e) {
    debugPrint(`push token not stored: ${describeFailure(e)}`, 'push');
  }
}

/** The Android start-up by the phone's maker; nothing off Android. */
export async function initAndroidPush(): Promise<void> {
  if (!isAndroid()) return;
  const brand = await DeviceBrand.getDeviceBrand();
  let token: JsonValue | undefined = undefined;
  switch (brand) {
    case 'vivo':
      await vivoPush.initVivoPush();
      token = await vivoPush.getVivoRegId();
      break;
    case 'huawei':
      huaweiPush.onTokenStream({ onToken: (t) => void onTokenEvent(t), onError: onTokenError });
      await huaweiPush.getToken('');
      void deleteChannel();
      break;
    case 'oppo':
      await Pushkindle.initPush();
      await wait(OPPO_HANDLER_DELAY_MS);
      Pushkindle.setMethodCallHandler(platformCallHandler);
      break;
    case 'xiaomi':
    case 'other':
    case 'ios':
      // Phones of other makers register no push in the plain flavour.
      if (!BaseConst.isInTVLE) return;
      await xiaomiPush.initXiaoMiPush();
      await wait(XIAOMI_REGID_DELAY_MS);
      token = await xiaomiPush.getXiaoMiRegId();
      break;
  }
  // A token is a non-empty text; anything else the host answers is no token.
  if (typeof token !== 'string' || token === '') return;
  await storage.write('keyPushToken', token);
  bind(token);
}

export async function onTokenEvent(token: string): Promise<void> {
  try {
    if ((await DeviceBrand.getDeviceBrand()) !== 'huawei' || token === '') return;
    await storage.write('keyPushToken', token);
    bind(token);
  } catch (e) {
    debugPrint(`push token not stored: ${describeFailure(e)}`, 'push');
  }
}

export function onTokenError(message: string): void {
  EasyDialog.showDebugToast(message);
}

/** Removes Push Kit's own notification channel (the last of its kind). */
export async function deleteChannel(): Promise<void> {
  try {
    const ids = (await huaweiPush.getNotificationChannelIds()).filter((id) => id.includes(HUAWEI_CHANNEL_MARK));
    const last = ids.at(-1);
    if (last !== undefined) await huaweiPush.deleteNotificationChannel(last);
  } catch (e) {
    debugPrint(`push channel not removed: ${describeFailure(e)}`, 'push');
  }
}

/** Host calls on the OPPO channel: "getOppoToken" binds its argument's text. */
export function platformCallHandler(method: string, args: JsonValue | undefined): null {
  if (method === 'getOppoToken' && args !== null && args !== undefined) {
    const token = typeof args === 'string' ? args : JSON.stringify(args);
    if (token !== '') bind(token);
  }
  return null;
}
