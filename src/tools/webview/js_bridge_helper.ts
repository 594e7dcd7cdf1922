// Opens web pages from anywhere in the app and prepares the addresses they load. Only the
// provider's own addresses (recognised by their parsed host) get the session parameters and
// an authorisation code; other sites' addresses go out as they came.
import { ApiPax } from '../../paxapp/api/api_pax';
import { generatePaxUrl } from '../../paxapp/api/api_pax_url';
import { isProviderAddress, isWebAddress } from '../../paxapp/api/provider_address';
import { withoutSessionParams } from '../../paxapp/api/session_params';
import { debugPrint } from '../../platform/log';
import { TabbarLogic } from '../../paxapp/page/tabbar/tabbar_logic';
import { container } from '../../platform/container';
import { isAndroid, isIOS } from '../../platform/device';
import { appNavigator, type StackNavigator } from '../../platform/navigator';
import { urlLauncher } from '../../platform/url_launcher';
import { JsbridgeWebview } from './jsbridge_webview';
import { WebviewHosts } from './webview_hosts';

export interface GotoWebOptions {
  /** The navigator to push an own page on; the app's when none. */
  ctx?: StackNavigator | null;
  isFromRoot?: boolean;
  isNeedAuthCode?: boolean;
  isOpenNew?: boolean;
  isOpenOut?: boolean;
  isShowBack?: boolean;
  isShowNav?: boolean | null;
  isThirdWeb?: boolean;
  /** The service the code comes from; the bridge passes its own so that its tests see the call. */
  api?: () => Pick<ApiPax, 'getAuthCode'>;
}

/** A page's link as the page meant it: a relative address resolved against the page's own. */
export function resolveAgainst(pageAddress: string, url: string): string {
  if (url.trim() === '' || /^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  try {
    return new URL(url, pageAddress).href;
  } catch {
    return url;
  }
}

const REDIRECT = 'redirect_url=';

export class JsBridgeHelper {
  async gotoWeb(url: string, options: GotoWebOptions = {}): Promise<void> {
    const { isFromRoot = false, isNeedAuthCode = false, isOpenNew = false, isOpenOut = false, isShowBack = true, isThirdWeb = false, api = () => new ApiPax() } = options;
    let isShowNav = options.isShowNav ?? null;
    const tabbar = container.put(TabbarLogic, () => new TabbarLogic(), { owner: null });
    const isShowTabbarInLastPage = isOpenNew && isFromRoot && tabbar.isShowTab;

    if (!isThirdWeb) {
      // Only web pages open: anything else would show a blank page.
      if (!isWebAddress(url)) return notOpened(url);
      // The outside browser is another app: it gets the address without the session.
      if (isOpenOut) {
        await launch(withoutSessionParams(url), isAndroid() ? {} : { forceWebView: true });
        return;
      }
      // A code is only ever fetched for a page that may receive it.
      const code = isNeedAuthCode && isProviderAddress(url) ? await api().getAuthCode() : '';
      if (isOpenNew && isShowNav !== true) isShowNav = false;
      const address = generatePaxUrl(url, code);
      const page = JsbridgeWebview(address, {
        isShowNav,
        isShowBack,
        isFromRoot,
        checkLogin: true,
        isFromOpenNew: true,
        isShowTabbarInLastPage,
      });
      void (options.ctx ?? appNavigator).push(page, { transition: 'slide' });
      return;
    }

    const address = url.includes('http') ? url : 'https://' + url;
    if (!isWebAddress(address)) return notOpened(address);
    if (isOpenOut) {
      await launch(withoutSessionParams(address), isAndroid() ? { forceWebView: true } : { forceWebView: true, forceSafariVC: false });
      return;
    }
    const page = JsbridgeWebview(encodeURI(address), {
      isShowBack,
      isShowNav,
      title: '',
      checkLogin: false,
      isFromRoot,
      isShowTabbarInLastPage,
    });
    void appNavigator.push(page, { transition: 'none' });
  }

  /** A provider address with the token and member id, encoded as a full address. */
  generateYKUrl(url: string): string {
    return encodeURI(isProviderAddress(url) ? generatePaxUrl(url, null) : url);
  }

  /** Whether the address is one of the provider's own pages. */
  isInYKWebMode(url: string): boolean {
    return isProviderAddress(url);
  }

  /** WeChat Pay's H5 check page on iOS that does not lead back to the app yet. */
  JudgeIsWechatPay(url: string): boolean {
    const hosts = WebviewHosts;
    return (
      url.includes(hosts.wechatPayCheckAddress) &&
      isIOS() &&
      !includesScheme(url, hosts.payReturnSchemeLite) &&
      !includesScheme(url, hosts.payReturnSchemeFull)
    );
  }

  /** The merchant's return address that the check page carries, decoded; "" otherwise. */
  getOriginUrl(url: string): string {
    if (!isIOS() || !url.includes(WebviewHosts.wechatPayCheckAddress)) return '';
    const at = url.lastIndexOf(REDIRECT);
    if (at < 0) return '';
    const target = url.slice(at + REDIRECT.length);
    try {
      return decodeURIComponent(target);
    } catch {
      return target;
    }
  }

  /** The check address returning to this app's lite edition after paying (iOS). */
  dealWithWechatPayUrl(url: string): string {
    if (!isIOS() || !url.includes(WebviewHosts.wechatPayCheckAddress)) return url;
    const at = url.indexOf(REDIRECT);
    const head = at >= 0 ? url.slice(0, at) : url + (url.includes('?') ? '&' : '?');
    return head + REDIRECT + WebviewHosts.payReturnSchemeLite;
  }
}

function notOpened(address: string): void {
  debugPrint(`not a web page, not opened: ${address.slice(0, 80)}`, 'webview');
}

/** An empty scheme setting matches nothing. */
function includesScheme(url: string, scheme: string): boolean {
  return scheme !== '' && url.includes(scheme);
}

/** The launcher's answer is not looked at; a refusal is dropped. */
async function launch(url: string, options: Parameters<typeof urlLauncher.launch>[1]): Promise<void> {
  await urlLauncher.launch(url, options).catch(() => false);
}
