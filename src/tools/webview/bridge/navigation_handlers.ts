// The handlers through which a provider page steers its own page in the app: title, bars and
// back handling, new pages, closing, the history, load and height reports, the unread count,
// and the refresh signals to the native pages. None of them answers the page.
import { runInAction } from 'mobx';
import { WebviewUrl } from '../../../const/const_webview_url';
import { goBackToShell } from '../../../paxapp/widget/app_bar_logic';
import { appBadge } from '../../../platform/badge';
import type { JsonValue } from '../../../platform/channel';
import { isIOS } from '../../../platform/device';
import { debugPrint } from '../../../platform/log';
import { setSystemUiOverlayStyle } from '../../../platform/system_chrome';
import { eventBus, type EventName } from '../../event_bus';
import { EasyDialog } from '../../views/easy_dialog_logic';
import { isProviderAddress } from '../../../paxapp/api/provider_address';
import { JsBridgeHelper, resolveAgainst } from '../js_bridge_helper';
import { getMapFromBridge, optionalBool, textForm, WrongKind, type JsonObject } from './bridge_data';
import type { HandlerContext } from './handler_context';

export const EMPTY_DATA_TEXT = '传参为空';
export const LOADED_DEBUG_TEXT = '加载完成';

export function setTitle({ state }: HandlerContext, data: JsonValue): void {
  state.setTitle(textForm(data));
}

export function hrefFunction({ state }: HandlerContext, data: JsonValue): void {
  state.dealWithProtocalUrls(textForm(data));
}

export function closeWebView({ state }: HandlerContext): void {
  void state.goBack().catch((e: unknown) => debugPrint(`close failed: ${String(e)}`, 'bridge'));
  if (state.options.isShowTabbarInLastPage) state.tabbar.setShowTab(true);
}

export function canCloseWebview({ state }: HandlerContext, data: JsonValue): void {
  runInAction(() => (state.canClose = data === true || data === 'true'));
}

/** The product's app-download page, which always opens outside the app. */
export function appDownloadAddress(): string {
  return WebviewUrl.baseH5Url + '/appDownLoad/pax250';
}

export async function openNew({ state, deps }: HandlerContext, data: JsonValue): Promise<void> {
  if (data === null || data === 'null') {
    debugPrint(EMPTY_DATA_TEXT, 'bridge');
    return;
  }
  const map = getMapFromBridge({ data });
  if (map === null) throw new WrongKind('data');
  if (typeof map.url !== 'string') throw new WrongKind('url');
  const url = resolveAgainst(state.currentUrl, map.url.replaceAll('Isn%2B', 'Isn%2b'));
  // Only a provider page may have a page opened with the session: for any other caller the
  // address opens as another site's, without a code or the session parameters.
  const isThirdWeb = (optionalBool(map, 'isThirdWeb') ?? false) || !isProviderAddress(state.pageAddress);
  await new JsBridgeHelper().gotoWeb(url, {
    ctx: deps.navigator,
    api: deps.api,
    isShowNav: map.showNav === true,
    isNeedAuthCode: map.needAuthCode === true,
    isOpenOut: map.openType === 1 || url === appDownloadAddress(),
    isShowBack: map.isShowBack !== false,
    isThirdWeb,
    isOpenNew: true,
    isFromRoot: state.options.isRoot,
  });
}

export function setPageNavState({ state }: HandlerContext, map: JsonObject): void {
  // a. Back handling: the page's own flag when it was opened as a new page, else the shell's.
  const byH5 = map.isGoBackByH5 === true;
  runInAction(() => {
    if (state.options.isFromOpenNew) state.isGoBackByh5 = byH5;
    else state.tabbar.isGoBackByH5 = byH5;
  });
  // b. Bars; a value of the wrong kind ends the handler here.
  const isShowNav = optionalBool(map, 'isShowNav') ?? !state.options.isRoot;
  const title = typeof map.title === 'string' ? map.title : map.title === undefined || map.title === null ? '' : textForm(map.title);
  const isShowAva = optionalBool(map, 'isShowAva');
  let isShowBack = optionalBool(map, 'isShowBack');
  if (map.isShowClose === true) isShowBack = true;
  runInAction(() => {
    state.isShowNav = isShowNav;
    if (isShowAva !== undefined) state.isShowAva = isShowAva;
    if (isShowBack !== undefined) state.isShowBack = isShowBack;
    if (title !== '') state.title = title;
  });
  // c. Tab bar.
  const isShowTab = optionalBool(map, 'isShowTab');
  if (isShowTab === undefined) return;
  runInAction(() => (state.isShowTab = isShowTab));
  debugPrint('change tab show state', 'bridge');
  state.tabbar.setShowTab(isShowTab);
}

/** "#22bd7a" -> "0xff22bd7a"; the bar reads it as 0xAARRGGBB. */
export function barColorText(color: string): string {
  return color.replaceAll('#', '0xff');
}

/** The colour as a 32-bit 0xAARRGGBB integer, or null when the text is no hexadecimal integer. */
export function barColorValue(color: string): number | null {
  if (!/^0[xX][0-9a-fA-F]+$/.test(color)) return null;
  return Number(BigInt(color) & 0xffffffffn);
}

function cssColour(argb: number): string {
  const hex = (v: number) => v.toString(16).padStart(2, '0');
  const a = (argb >>> 24) & 0xff;
  return `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}${hex(a)}`;
}

export async function setBarColor({ state }: HandlerContext, map: JsonObject): Promise<void> {
  const raw = map.barColor;
  if (raw === undefined || raw === null) return;
  if (typeof raw !== 'string') throw new WrongKind('barColor');
  const color = barColorText(raw);
  state.setBarColor(color);
  if (!isIOS()) {
    await setSystemUiOverlayStyle({ statusBarColor: 'transparent' });
    return;
  }
  const value = barColorValue(color);
  if (value === null) return;
  await setSystemUiOverlayStyle({ statusBarColor: cssColour(value), systemNavigationBarColor: cssColour(value) });
}

export function getWebHeight({ state }: HandlerContext, data: JsonValue): void {
  state.options.onWebFinishLoad?.(textForm(data));
}

export function webviewLoaded({ state }: HandlerContext): void {
  if (state.judgeIsFront()) EasyDialog.showDebugToast(LOADED_DEBUG_TEXT);
  state.markLoadedByPage();
}

export function clearHistory({ controller }: HandlerContext): void {
  void controller.clearHistory().catch((e: unknown) => debugPrint(`history not cleared: ${String(e)}`, 'bridge'));
}

export function closeToRootView({ deps }: HandlerContext): void {
  goBackToShell(deps.navigator);
}

export async function pushNewMsgsCount({ state }: HandlerContext, map: JsonObject): Promise<void> {
  const unread = map.unread;
  if (typeof unread !== 'number' || !Number.isSafeInteger(unread)) throw new WrongKind('unread');
  state.tabbar.setUnreadCount(unread);
  try {
    await appBadge.updateBadgeCount(unread);
  } finally {
    eventBus.emit('KeyRefreshHomePage');
  }
}

/** A handler that only emits its event. */
export const emits = (event: EventName) => (): void => eventBus.emit(event);
