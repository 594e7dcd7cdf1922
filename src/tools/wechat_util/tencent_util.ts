// The app's use of the WeChat (and later QQ) SDKs: install checks and the authorisation
// request. The answer to a request arrives on the WeChat response stream, which the launch
// page listens to for the life of the process.
import { debugPrint } from '../../platform/log';
import { wechat } from '../../platform/wechat';

export type TencentApp = 'wechat' | 'qq';

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

export class TencentUtil {
  /** Whether the app is installed; false when the phone cannot tell. */
  static async checkAppInstall(app: TencentApp): Promise<boolean> {
    try {
      switch (app) {
        case 'wechat':
          return await wechat.isInstalled();
        case 'qq':
          return false;
      }
    } catch (e) {
      debugPrint(`install check of ${app} failed: ${String(e)}`, 'tencent');
      return false;
    }
  }

  /** Asks WeChat for an authorisation; the outcome is only printed. */
  static async sendAuthRequest(): Promise<void> {
    try {
      const sent = await wechat.sendAuthRequest(WECHAT_AUTH_SCOPE, '');
      debugPrint(`wechat auth request sent: ${sent}`, 'tencent');
    } catch (e) {
      debugPrint(`wechat auth request failed: ${String(e)}`, 'tencent');
    }
  }
}
