// Android: sends the app to the background, as the home key would, without closing it.
import { MethodChannel } from './channel';
import { debugPrint } from './log';

export const BACK_DESKTOP_CHANNEL = 'android/back/desktop';

const channel = new MethodChannel(BACK_DESKTOP_CHANNEL);

export class AndroidBackTop {
  /** A refusal of the host is only printed. */
  static async backDeskTop(): Promise<boolean> {
    try {
      return (await channel.invokeMethod('backDesktop')) === true;
    } catch (e) {
      debugPrint(`back to desktop failed: ${String(e)}`, 'system');
      return false;
    }
  }
}
