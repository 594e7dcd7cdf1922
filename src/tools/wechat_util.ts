// The WeChat and QQ helper: the installed check and the WeChat authorisation request. The
// authorisation's answer arrives later on the WeChat response stream, to the one listener the
// launch sequence installs.
import { debugPrint } from '../platform/log';
import { wechatSdk } from '../platform/wechat';

export enum TencentApp {
  wechat = 'wechat',
  qq = 'qq',
}

export class TencentUtil {
  /** Whether the app is installed; false when the host cannot tell. */
  static async checkAppInstall(app: TencentApp): Promise<boolean> {
    if (app !== TencentApp.wechat) return false;
    return wechatSdk.isInstalled();
  }

  /** Asks WeChat for an authorisation ("snsapi_userinfo", empty state); the outcome is only printed. */
  static async sendAuthRequest(): Promise<void> {
    const sent = await wechatSdk.sendAuth({ scope: 'snsapi_userinfo', state: '' });
    debugPrint(`WeChat authorisation requested: ${String(sent)}`, 'wechat');
  }
}
