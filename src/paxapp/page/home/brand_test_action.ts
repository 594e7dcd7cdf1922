// The brand home's test action of non-release builds: a WeChat one-time subscription request
// with the configured app id and template; its answer is not used.
import { ThirdlibKey } from '../../../const/const_thirdlib_key';
import { ServiceConst } from '../../../const/const_services';
import { debugPrint } from '../../../platform/log';
import { wechatSdk } from '../../../platform/wechat';

export const SUBSCRIBE_SCENE = 500;

export async function showInputAlert(): Promise<void> {
  try {
    await wechatSdk.subscribeMsg({ appId: ThirdlibKey.KeyWechat, scene: SUBSCRIBE_SCENE, templateId: ServiceConst.wechatSubscribe.templateId });
  } catch (e) {
    debugPrint(`subscription request failed: ${e instanceof Error ? e.message : typeof e}`, 'home');
  }
}
