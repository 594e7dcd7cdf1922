// The launch's talks with outside SDKs: the analytics and WeChat start-up with the one listener
// that routes every WeChat authorisation answer of the process by its stored purpose, and the
// search-ads attribution of the brand flavour on iOS. Both run only after the user's consent
// (the launch sequence and the consent gate start them), so no device identifier or
// attribution leaves the phone before it.
import { BaseConst } from '../../../const/const_base_define';
import { ThirdlibKey } from '../../../const/const_thirdlib_key';
import { analytics } from '../../../platform/analytics';
import { MethodChannel, type JsonValue } from '../../../platform/channel';
import { isIOS } from '../../../platform/device';
import { deviceInfo } from '../../../platform/device_info';
import { storage } from '../../../platform/kv';
import { debugPrint } from '../../../platform/log';
import { wechatSdk, type WeChatResponse } from '../../../platform/wechat';
import { eventBus } from '../../../tools/event_bus';
import { describeFailure } from '../../../tools/http_util';
import { TencentApp, TencentUtil } from '../../../tools/wechat_util';
import { OneAtATime } from '../../../tools/one_at_a_time';
import { isJsonMap, type JsonMap } from '../../api/api_envelopes';
import { ApiUser } from '../../api/api_user';

export const ADS_CHANNEL = 'AdChannelPlugin';
export const ADS_WAIT_MS = 20_000;

/** The purposes a WeChat authorisation is asked for, stored under "keyUserWechatDealerType". */
export const WechatPurpose = { signIn: 0, bind: 1, webPage: 2 } as const;

/** A WeChat code that comes while an earlier one still signs in is dropped: one sign-in. */
const wechatSignIn = new OneAtATime();

/** Routes one WeChat answer by the stored purpose. */
export function routeWechatAnswer(response: WeChatResponse): void {
  if (response.type !== 'auth') return;
  const code = response.code;
  if (typeof code !== 'string' || code === '') return;
  const purpose = storage.read('keyUserWechatDealerType') ?? WechatPurpose.signIn;
  switch (purpose) {
    case WechatPurpose.signIn:
      void wechatSignIn.run(() =>
        new ApiUser().loginWithWechat(code).catch((e: unknown) => debugPrint(`WeChat sign-in failed: ${describeFailure(e)}`, 'wechat')),
      );
      return;
    case WechatPurpose.bind:
      eventBus.emit('KeyEventBindWechat', code);
      return;
    case WechatPurpose.webPage:
      eventBus.emit('startAuthWechat', { appid: ThirdlibKey.KeyWechat, code });
      return;
    default:
      debugPrint(`WeChat answer of unknown purpose ${purpose} dropped`, 'wechat');
  }
}

function sameAnswer(a: WeChatResponse | undefined, b: WeChatResponse): boolean {
  return a !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

/** The WeChat answer stream, each answer passed on only when it differs from the one before. */
export function listenToWechatAnswers(listener: (response: WeChatResponse) => void): () => void {
  let previous: WeChatResponse | undefined;
  return wechatSdk.responses((response) => {
    if (sameAnswer(previous, response)) return;
    previous = response;
    listener(response);
  });
}

/** Analytics key, WeChat registration and answer listener, and the stored WeChat-installed flag. */
export async function initThirdSdks(): Promise<void> {
  const key = ThirdlibKey.baiduMtjKey;
  await analytics.setAppKey({ androidAppKey: key, iosAppKey: key });
  wechatSdk
    .registerApi({ appId: ThirdlibKey.KeyWechat, universalLink: ThirdlibKey.KeyWechatUniversalLink, doOnAndroid: true, doOnIOS: true })
    .catch((e: unknown) => debugPrint(`WeChat registration failed: ${describeFailure(e)}`, 'wechat'));
  listenToWechatAnswers(routeWechatAnswer);
  const installed = await TencentUtil.checkAppInstall(TencentApp.wechat);
  await storage.write('keyHasInstallWechat', installed);
}

export interface AdsDeps {
  wait: (ms: number) => Promise<void>;
  pushAppleAds: (deviceId: string, newVersion: boolean, content: JsonMap) => Promise<void>;
}

const adsDeps: AdsDeps = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  pushAppleAds: (deviceId, newVersion, content) => new ApiUser().pushAppleAds(deviceId, newVersion, content),
};

/**
 * The search-ads attribution (brand flavour on iOS): a stored record is sent at once; without
 * one the host is asked after 20 s and its answer kept. Failures end it silently.
 */
export async function getAdsData(deps: AdsDeps = adsDeps): Promise<void> {
  if (!BaseConst.isInTVLE || !isIOS()) return;
  try {
    let data: JsonValue | undefined = storage.read('KeyAppleAdsData');
    if (data === null || data === undefined) {
      await deps.wait(ADS_WAIT_MS);
      data = await new MethodChannel(ADS_CHANNEL).invokeMethod('getAdsData');
    }
    if (data === null || data === undefined) return;
    void storage.write('KeyAppleAdsData', data);
    const info = await deviceInfo.ios();
    const record = isJsonMap(data) ? data : {};
    const content = isJsonMap(record.content) ? record.content : {};
    deps
      .pushAppleAds(info.identifierForVendor, record.newVersion === 'true', content)
      .catch((e: unknown) => debugPrint(`attribution not sent: ${describeFailure(e)}`, 'ads'));
  } catch (e) {
    debugPrint(`attribution failed: ${describeFailure(e)}`, 'ads');
  }
}
