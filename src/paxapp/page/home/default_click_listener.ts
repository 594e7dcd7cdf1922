// The home's answer to a tap in a layout document. The engine hands over the node's event text
// verbatim; the tap is first reported to the monitor, then the text is read by a small grammar,
// first match wins: "toast_" (a toast), "tab_" (a tab index), "business-query-home" (the query
// page of the user's city), "web_" or "app_goToChatList" (a page address). Only the provider's
// own addresses (recognised by their host) get the session parameters and a code.
import { WebviewUrl } from '../../../const/const_webview_url';
import type { ClickListener } from '../../../morphkit';
import { container } from '../../../platform/container';
import { storage } from '../../../platform/kv';
import { debugPrint } from '../../../platform/log';
import { appNavigator, type StackNavigator } from '../../../platform/navigator';
import { OneAtATime } from '../../../tools/one_at_a_time';
import { EasyDialog } from '../../../tools/views/easy_dialog';
import { CommonWebview } from '../../../tools/webview/common_webview';
import { JsBridgeHelper } from '../../../tools/webview/js_bridge_helper';
import { JsbridgeWebview } from '../../../tools/webview/jsbridge_webview';
import { gotoQueryTool } from '../query/social_query_page';
import { queryDeps } from '../query/social_query_logic';
import { WebviewHosts } from '../../../tools/webview/webview_hosts';
import { ApiPax } from '../../api/api_pax';
import { generatePaxUrl } from '../../api/api_pax_url';
import { TabbarLogic } from '../tabbar/tabbar_logic';
import { HomeSites } from './home_sites';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The value of one query parameter of an address; none when it has none or is no address. */
function queryParameter(address: string, name: string): string | null {
  const query = address.indexOf('?');
  if (query < 0) return null;
  const end = address.indexOf('#', query);
  try {
    return new URLSearchParams(address.slice(query + 1, end < 0 ? undefined : end)).get(name);
  } catch {
    return null;
  }
}

/** The tiles that fetch an authorisation code first: one at a time. */
const codeTiles = new OneAtATime();

export class DefaultClickListener implements ClickListener {
  /** The navigator every page is pushed on. */
  constructor(readonly context: StackNavigator = appNavigator) {}

  async onClicked(event: string): Promise<void> {
    const text = typeof event === 'string' ? event : '';
    await new ApiPax().pushLog('clickHomePage ' + text, false).catch(() => undefined);
    try {
      await this.handle(text);
    } catch (e) {
      // A failure after the report ends the handling without a message.
      debugPrint(`home tap not handled: ${e instanceof Error ? e.message : typeof e}`, 'home');
    }
  }

  private async handle(text: string): Promise<void> {
    if (text.startsWith('toast_')) {
      const message = text.slice(text.lastIndexOf('toast_') + 'toast_'.length);
      if (message !== '') void EasyDialog.showToast(message);
      return;
    }
    if (text.startsWith('tab_')) {
      const rest = text.replaceAll('tab_', '');
      if (!WHOLE_NUMBER.test(rest)) return;
      container.find(TabbarLogic)?.updateIndex(Number(rest));
      return;
    }
    if (text.includes('business-query-home')) return this.openQuery(text);
    if (text.includes('web_') || text.includes('app_goToChatList')) return this.openPage(text);
  }

  private openQuery(text: string): Promise<void> {
    const isProvidentFund = queryParameter(text.replace('web_', ''), 'serviceType') === '1';
    return gotoQueryTool(isProvidentFund, { ...queryDeps, navigator: this.context });
  }

  private async openPage(text: string): Promise<void> {
    let address = text.replace('web_', '');
    if (text.includes('app_goToChatList')) {
      const tabbar = container.find(TabbarLogic);
      if (tabbar && tabbar.unreadCount > 0) {
        tabbar.updateIndex(1);
        return;
      }
      address = WebviewUrl.baseH5Url + '/open-chat/con_sbkf?close=1';
    }
    if (new JsBridgeHelper().isInYKWebMode(address)) {
      const task = WebviewHosts.makerTaskHost;
      // Hidden for the provider's pages but for its fund and insurance task pages, or on request.
      const isShowNav =
        (task !== '' && (address.includes(task + '/provident_fund') || address.includes(task + '/social_insurance'))) ||
        (address.includes('isShowNav') && queryParameter(address, 'isShowNav') === 'true');
      // Token, member id and, when the page asks for one, a fresh code, each joined by "?" or "&".
      let code = '';
      if (address.includes('needAuthCode=1')) {
        // A tap while a tile's code is being fetched opens nothing more.
        const fetched = await codeTiles.run(() => new ApiPax().getAuthCode());
        if (fetched === undefined) return;
        code = fetched;
      }
      address = generatePaxUrl(address, code);
      // The whole address, as an address: reserved characters stay.
      address = encodeURI(address);
      const cityCode = storage.has('keyTvleCityCode') ? storage.read('keyTvleCityCode') : '';
      if (address.includes('#cityCode') && cityCode) address = address.replaceAll('#cityCode', cityCode);
      void this.context.push(
        JsbridgeWebview(address, {
          isShowBack: true,
          isShowNav,
          title: '',
          checkLogin: true,
          isJumpedInto: true,
          isFromRoot: true,
          isFromOpenNew: true,
          isShowTabbarInLastPage: true,
        }),
        { transition: 'slide' },
      );
      return;
    }
    if (address === HomeSites.coursePage) {
      void this.context.push(CommonWebview(address));
      return;
    }
    void this.context.push(
      JsbridgeWebview(address, {
        isShowBack: true,
        isShowNav: true,
        title: '',
        checkLogin: false,
        isJumpedInto: true,
        isFromRoot: true,
        isFromOpenNew: true,
        isShowTabbarInLastPage: true,
      }),
      { transition: 'slide' },
    );
  }
}
