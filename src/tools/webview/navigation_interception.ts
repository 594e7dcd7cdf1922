// Every navigation of a web page is put to this decision before the native view follows it:
// payment pages get the routes WeChat Pay and JD Pay need, the app-download page also opens
// outside, the app's own schemes are handled here, and telephone, SMS, mail, WeChat and
// Alipay links go to the apps that handle them.
import { ThirdlibKey } from '../../const/const_thirdlib_key';
import { WebviewUrl } from '../../const/const_webview_url';
import { isAndroid } from '../../platform/device';
import { debugPrint } from '../../platform/log';
import { appNavigator } from '../../platform/navigator';
import { urlLauncher } from '../../platform/url_launcher';
import { EasyDialog } from '../views/easy_dialog';
import { isProviderAddress } from '../../paxapp/api/provider_address';
import { withoutSessionParams } from '../../paxapp/api/session_params';
import { JsBridgeHelper, resolveAgainst } from './js_bridge_helper';
import { JsbridgeWebview } from './jsbridge_webview';
import type { WebViewController } from './webview_controller';
import { WebviewHosts } from './webview_hosts';
import type { NavigationDecision, NavigationRequest } from './webview_types';
import { TencentUtil } from '../wechat_util';

/** The outside-app link entries, in the order they are tested. */
export const INTERCEPT_LIST = ['sms:', 'mailto:', 'weixin:', 'tel:', 'tvle://h5'] as const;

export const WECHAT_PAY_DELAY_MS = 600;

/** What the rules need of the page whose view asks. */
export interface InterceptingPage {
  readonly webViewController: WebViewController | undefined;
  /** True once the page has gone: late steps then do nothing. */
  readonly isDisposed: boolean;
  readonly interceptList: readonly string[];
  /** The address the page was opened for. */
  readonly url: string;
  /** The address the view shows, against which the page's relative links resolve. */
  readonly currentUrl: string;
  updateTitle(): Promise<void>;
  goBack(options?: { isClose?: boolean }): Promise<void>;
}

export interface ShareWebPage {
  title: string | null;
  url: string | null;
  imgUrl: string | null;
  desc: string | null;
}

/** Seams the rules call out through; the WeChat share is installed by the WeChat helper. */
export const interceptionDeps = {
  shareWX: (share: ShareWebPage): void | Promise<void> => TencentUtil.shareWX({ ...share, url: share.url ?? '' }),
  delay: (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms)),
};

function launchAndForget(url: string): void {
  urlLauncher.launch(url).catch((e: unknown) => debugPrint(`launch failed: ${String(e)}`, 'webview'));
}

/** The navigation decision of a page, for every request its view makes. */
export async function decideNavigation(page: InterceptingPage, request: NavigationRequest): Promise<NavigationDecision> {
  const url = request.url;
  const helper = new JsBridgeHelper();

  if (helper.JudgeIsWechatPay(url)) {
    const rewritten = helper.dealWithWechatPayUrl(url);
    const origin = helper.getOriginUrl(url);
    await interceptionDeps.delay(WECHAT_PAY_DELAY_MS);
    if (page.isDisposed) return 'prevent';
    if (origin !== '') void appNavigator.push(JsbridgeWebview(origin, { isShowNav: true, isShowBack: true }));
    await page.webViewController?.loadUrl(rewritten, { headers: { Referer: WebviewHosts.payReturnSchemeLite } });
    return 'prevent';
  }

  if (url.includes(WebviewHosts.appDownloadPage)) await urlLauncher.launch(url).catch(() => false);

  if (url.startsWith(WebviewHosts.jdPayPagePrefix)) {
    await openJdPay(page, url);
    return 'prevent';
  }

  return dealWithProtocalUrls(page, url) ? 'prevent' : 'navigate';
}

/** JD Pay's page opens in a plain page of its own; the asking view steps back. */
async function openJdPay(page: InterceptingPage, url: string): Promise<void> {
  void appNavigator.push(JsbridgeWebview(url, { isShowBack: true, isShowNav: true, title: '', checkLogin: false }), {
    transition: 'none',
  });
  await page.webViewController?.goBack();
  await page.updateTitle();
}

/** Query parameters of an address; none when it does not parse. */
function queryOf(address: string): URLSearchParams | undefined {
  try {
    return new URL(address).searchParams;
  } catch {
    const at = address.indexOf('?');
    return at < 0 ? undefined : new URLSearchParams(address.slice(at + 1).split('#')[0]);
  }
}

function decodeWhole(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

/** True when the address was handled here and its navigation is to be prevented. */
export function dealWithProtocalUrls(page: InterceptingPage, url: string): boolean {
  if (url.startsWith(WebviewUrl.keyWebShare)) {
    const query = queryOf(url);
    const param = (name: string) => query?.get(name) ?? null;
    void Promise.resolve(
      interceptionDeps.shareWX({ title: param('title'), url: param('url'), imgUrl: param('img'), desc: param('desc') }),
    ).catch((e: unknown) => debugPrint(`WeChat share failed: ${String(e)}`, 'webview'));
    return true;
  }
  if (url.startsWith('alipay://')) {
    launchAndForget(url.replace(/="/g, '%3D%22').replace(/"&/g, '%22%26').replace(/"/g, '%22'));
    return false;
  }
  if (url.startsWith(WebviewUrl.keyWebScore)) {
    urlLauncher
      .openStoreListing({ androidAppId: ThirdlibKey.appBundleId, iOSAppId: ThirdlibKey.iOSAppStoreId })
      .catch((e: unknown) => debugPrint(`store page failed: ${String(e)}`, 'webview'));
    return true;
  }
  if (url.startsWith(WebviewUrl.keyWebH5)) {
    const systemWeb = queryOf(decodeWhole(url))?.get('systemWeb') ?? null;
    if (systemWeb === null) openInApp(page, queryOf(url)?.get('url') ?? null);
    else launchAndForget(withoutSessionParams(systemWeb));
    return true;
  }
  if (judgeWithUrls(page, url)) {
    launchAndForget(url);
    return true;
  }
  return false;
}

/** The page a "tvle://h5" link names, in the app; the session only for a provider address. */
function openInApp(page: InterceptingPage, target: string | null): void {
  if (target === null) {
    debugPrint('tvle://h5 without an address', 'webview');
    return;
  }
  const url = resolveAgainst(page.currentUrl, target);
  void EasyDialog.showLoading();
  new JsBridgeHelper()
    .gotoWeb(url, { isThirdWeb: !isProviderAddress(url) })
    .catch((e: unknown) => debugPrint(`page not opened: ${String(e)}`, 'webview'));
  void EasyDialog.dismiss();
}

/** Whether the address holds one of the outside-app entries anywhere. */
export function judgeWithUrls(page: Pick<InterceptingPage, 'interceptList'>, url: string): boolean {
  return page.interceptList.some((entry) => url.includes(entry));
}

/** The checks a page runs for every address that starts loading. */
export async function pageStartChecks(page: InterceptingPage, url: string): Promise<void> {
  if (url.startsWith(WebviewHosts.jdPayResultPrefix) && url.endsWith('JDPAYH5')) {
    await page.goBack();
    return;
  }
  // A page opened for JD Pay loads that page itself: opening it again would repeat without end.
  const isJdPayPage = (address: string) => address.startsWith(WebviewHosts.jdPayPagePrefix);
  if (isAndroid() && isJdPayPage(url) && !isJdPayPage(page.url)) await openJdPay(page, url);
}
