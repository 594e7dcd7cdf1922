// Carries out one way of sharing a provider page's share data: WeChat chat or moments, QQ or
// QZone, SMS, e-mail, copying the link, or the picture to WeChat.
import { ThirdlibKey } from '../../const/const_thirdlib_key';
import type { JsonValue } from '../../platform/channel';
import { debugPrint } from '../../platform/log';
import { urlLauncher } from '../../platform/url_launcher';
import { withoutSessionParams } from '../../paxapp/api/session_params';
import { ClipboardTool } from '../clipboard_tool';
import { TencentUtil } from '../wechat_util';

export type ShareData = { [key: string]: JsonValue };

/** The eight ways in the sheet's fixed order. */
export const SHARE_WAYS = ['1', '2', '3', '4', '5', '6', '7', '8'] as const;
export type ShareWay = (typeof SHARE_WAYS)[number];

export const isShareWay = (value: string): value is ShareWay => (SHARE_WAYS as readonly string[]).includes(value);

const textOrNull = (value: JsonValue | undefined): string | null => (typeof value === 'string' ? value : null);

/** The SMS address: both texts as components (a "&" in them adds no field), nothing between them. */
export function smsAddress(title: string, desc: string): string {
  return 'sms:?body=' + encodeURIComponent(title) + encodeURIComponent(desc);
}

export function mailAddress(title: string, desc: string): string {
  return 'mailto:?subject=' + encodeURIComponent(title) + '&body=' + encodeURIComponent(desc);
}

/** The offered ways: without QQ the first "3" and "4" go, then without WeChat the first "1" and "2". */
export function offeredWays(ways: readonly string[], installed: { qq: boolean; wechat: boolean }): string[] {
  const list = [...ways];
  const removeFirst = (way: string) => {
    const at = list.indexOf(way);
    if (at >= 0) list.splice(at, 1);
  };
  if (!installed.qq) {
    removeFirst('3');
    removeFirst('4');
  }
  if (!installed.wechat) {
    removeFirst('1');
    removeFirst('2');
  }
  return list;
}

export interface ShareOptions {
  /** Closes the sharing sheet the way was chosen in; absent for a direct share. */
  closeSheet?: () => void;
}

export class ShareTool {
  /** Carries out the way named by the data's "type"; anything else does nothing. */
  async shareWithBridgeMap(data: ShareData, options: ShareOptions = {}): Promise<void> {
    const type = textOrNull(data.type);
    const title = textOrNull(data.title);
    const desc = textOrNull(data.desc);
    const url = textOrNull(data.url) ?? '';
    const img = textOrNull(data.img);
    const picture = img !== null && img !== '' ? img : ThirdlibKey.shareIconUrl;
    if (type === null || !isShareWay(type)) {
      debugPrint(`share: no way ${JSON.stringify(data.type ?? null)}`, 'share');
      return;
    }
    switch (type) {
      case '1':
        return TencentUtil.shareWX({ title, desc, imgUrl: picture, url });
      case '2':
        return TencentUtil.shareWX({ title, desc, imgUrl: picture, url, isTimeLine: true });
      case '3':
        return TencentUtil.shareQQ({ title, desc, imgUrl: picture, url });
      case '4':
        return TencentUtil.shareQQ({ title, desc, imgUrl: picture, url, isQZone: true });
      case '5':
        await urlLauncher.launch(smsAddress(title ?? '', desc ?? ''));
        return;
      case '6':
        await urlLauncher.launch(mailAddress(title ?? '', desc ?? ''));
        return;
      case '7':
        await ClipboardTool.setData(withoutSessionParams(url));
        options.closeSheet?.();
        return;
      case '8':
        return TencentUtil.shareWXImage(picture);
    }
  }
}
