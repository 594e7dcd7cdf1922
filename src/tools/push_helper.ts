// Opens the page a push names. Only the provider's own pages get the session parameters and,
// for "pmode" "web2.0", an authorisation code; other sites open as they came. Nothing opens
// while nobody is signed in.
import { ApiPax } from '../paxapp/api/api_pax';
import { isProviderAddress } from '../paxapp/api/provider_address';
import { storage } from '../platform/kv';
import { debugPrint } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { describeFailure } from './http_util';
import { JsbridgeWebview } from './webview/jsbridge_webview';

/** The push mode of a page that needs an authorisation code. */
export const PMODE_WITH_CODE = 'web2.0';

export class PushHelper {
  constructor(
    private readonly api: () => Pick<ApiPax, 'getAuthCode' | 'generatePaxUrl'> = () => new ApiPax(),
    private readonly navigator: StackNavigator = appNavigator,
  ) {}

  /** A payload without a text "url" (or with an empty one) opens nothing; nothing here throws. */
  async dealWithPushMap(payload: unknown): Promise<void> {
    try {
      if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return;
      const { url, pmode } = payload as Record<string, unknown>;
      if (typeof url !== 'string' || url === '') return;
      // Signed out, a push is the previous user's: nothing opens, so no member id or token can.
      if ((storage.read('KeyKorToken') ?? '') === '') {
        debugPrint('push while signed out: nothing opened', 'push');
        return;
      }
      const api = this.api();
      const code = pmode === PMODE_WITH_CODE && isProviderAddress(url) ? await api.getAuthCode() : '';
      const address = api.generatePaxUrl(url, code);
      void this.navigator.push(JsbridgeWebview(address, { isShowBack: true, isShowNav: true, checkLogin: false }));
    } catch (e) {
      debugPrint(`push page not opened: ${describeFailure(e)}`, 'push');
    }
  }
}
