// The Android back action on a root page: the app goes to the home screen instead of closing.
import { MethodChannel, PlatformException } from '../platform/channel';
import { debugPrint } from '../platform/log';

export const BACK_DESKTOP_CHANNEL = 'android/back/desktop';

export class AndroidBackTop {
  /** Asks the host to move the app to the background; always answers false (refuse the back). */
  static async backDeskTop(): Promise<boolean> {
    try {
      const moved = await new MethodChannel(BACK_DESKTOP_CHANNEL).invokeMethod('backDesktop');
      if (moved === true) debugPrint('返回到桌面', 'back');
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      debugPrint(`通信失败(设置回退到安卓手机桌面:设置失败)${e.message}`, 'back');
    }
    return false;
  }
}
