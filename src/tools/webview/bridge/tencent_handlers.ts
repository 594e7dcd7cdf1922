// The handlers that go straight to WeChat or QQ: copying or saving before opening WeChat, mini
// programs, shares and the one-time subscription, and the sharing sheet.
import type { JsonValue } from '../../../platform/channel';
import { debugPrint } from '../../../platform/log';
import { isProviderAddress } from '../../../paxapp/api/provider_address';
import { ClipboardTool } from '../../clipboard_tool';
import { offeredWays, ShareTool } from '../../share/share_tool';
import { showSharePopup } from '../../share/share_popup';
import { TencentApp, TencentUtil } from '../../wechat_util';
import { textForm, type JsonObject } from './bridge_data';
import type { HandlerContext } from './handler_context';

const TAG = 'bridge';

export function copyTextAndLaunchWechat(_ctx: HandlerContext, data: JsonValue): Promise<void> {
  return TencentUtil.openWechatAndCopyText(data);
}

export function copyText(_ctx: HandlerContext, data: JsonValue): Promise<void> {
  return ClipboardTool.setData(textForm(data));
}

export function saveImgAndLaunchWechat(_ctx: HandlerContext, data: JsonValue): Promise<void> {
  return TencentUtil.openWechatAndSaveImage(data);
}

/** Appends one query parameter with "&" when the path already holds a query, else "?". */
export function appendParam(path: string, name: string, value: string): string {
  return path + (path.includes('?') ? '&' : '?') + name + '=' + value;
}

/** Opens a mini program, with a code and the token when the provider page asks for them. */
export async function openWeiXinMiniProgram(ctx: HandlerContext, map: JsonObject): Promise<void> {
  const userName = map.userName;
  let path = typeof map.path === 'string' ? map.path : '';
  if (map.isWithAuthCode === true) path = appendParam(path, 'authcode', (await ctx.deps.api().getAuthCode()) ?? '');
  if (map.isWithToken === true) path = appendParam(path, 'kordeskToken', (await ctx.deps.api().getToken()) ?? '');
  if (typeof userName !== 'string' || userName === '') return;
  // The page may have gone on to another site while the code was fetched.
  if (ctx.state.isDisposed || !isProviderAddress(ctx.state.pageAddress)) return;
  await TencentUtil.launchMiniProgram(userName, path);
}

export async function shareWxMiniProgram(_ctx: HandlerContext, map: JsonObject): Promise<void> {
  debugPrint(`shareWxMiniProgram ${JSON.stringify(map)}`, TAG);
  await TencentUtil.shareMiniProgram(map);
}

export async function shareWxImage(_ctx: HandlerContext, map: JsonObject): Promise<void> {
  const image = map.WeChatImage;
  await TencentUtil.shareWXImage(typeof image === 'string' ? image : textForm(image ?? null));
}

export function subscribeWX(): Promise<void> {
  return TencentUtil.subscribeWX();
}

/** One way is shared at once; several are offered in the sheet, without the apps not installed. */
export async function share(_ctx: HandlerContext, map: JsonObject): Promise<void> {
  debugPrint(`share map is ${JSON.stringify(map)}`, TAG);
  const type = textForm(map.type ?? null);
  if (!type.includes(',')) {
    await new ShareTool().shareWithBridgeMap(map);
    return;
  }
  const qq = await TencentUtil.checkAppInstall(TencentApp.qq).catch(() => false);
  const wechat = await TencentUtil.checkAppInstall(TencentApp.wechat).catch(() => false);
  showSharePopup(offeredWays(type.split(','), { qq, wechat }), map);
}
