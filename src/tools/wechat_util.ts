// The WeChat and QQ helper: the installed checks, the WeChat authorisation request, shares of
// web pages, images and mini programs, mini-program launches, and opening WeChat after copying
// a text or saving an image. The authorisation's answer arrives later on the WeChat response
// stream, to the one listener the launch sequence installs. Failures of the SDKs are theirs to
// report: nothing here shows or answers anything about them.
import axios from 'axios';
import { BaseConst } from '../const/const_base_define';
import { withoutSessionParams } from '../paxapp/api/session_params';
import { ServiceConst } from '../const/const_services';
import { ThirdlibKey } from '../const/const_thirdlib_key';
import type { JsonValue } from '../platform/channel';
import { isIOS } from '../platform/device';
import { debugPrint } from '../platform/log';
import { isGranted, permissions } from '../platform/permissions';
import { photoGallery } from '../platform/photo_gallery';
import { qqSdk } from '../platform/qq';
import { urlLauncher } from '../platform/url_launcher';
import { wechatSdk } from '../platform/wechat';
import { ClipboardTool } from './clipboard_tool';
import { HTTP_TIMEOUT_MS, deadlineAdapter } from './request_deadline';
import { EasyDialog } from './views/easy_dialog_logic';

export enum TencentApp {
  wechat = 'wechat',
  qq = 'qq',
}

export const TEXT_ACCOUNT_COPIED = '公众号已复制';
export const TEXT_IMAGE_SAVED = '图片已保存';
export const WECHAT_ADDRESS = 'weixin://';
export const QR_CODE_ASSET = 'assets/images/qrcode.png';
export const SUBSCRIBE_SCENE = 500;

export interface WebPageShare {
  title?: string | null;
  desc?: string | null;
  imgUrl?: string | null;
  url: string;
  /** Not used. */
  type?: string | null;
}

/** The text form of bridge data: null is "null", objects their JSON. */
function textOf(data: JsonValue | undefined): string {
  if (data === null || data === undefined) return 'null';
  return typeof data === 'object' ? JSON.stringify(data) : String(data);
}

/** Loads one of the app's own assets as bytes. */
async function assetBytes(path: string): Promise<Uint8Array> {
  const response = await axios.get<ArrayBuffer>(path, { responseType: 'arraybuffer' });
  return new Uint8Array(response.data);
}

export class TencentUtil {
  /** Whether the app is installed: WeChat's check for WeChat, QQ's for anything else. */
  static async checkAppInstall(app: TencentApp): Promise<boolean> {
    if (app === TencentApp.wechat) return wechatSdk.isInstalled();
    return qqSdk.isInstalled();
  }

  /** Asks WeChat for an authorisation ("snsapi_userinfo", empty state); the outcome is only printed. */
  /** Whether WeChat took the request (it answers later, on the answer stream). */
  static async sendAuthRequest(): Promise<boolean> {
    const sent = await wechatSdk.sendAuth({ scope: 'snsapi_userinfo', state: '' });
    debugPrint(`WeChat authorisation requested: ${String(sent)}`, 'wechat');
    return sent;
  }

  /** A web page to a WeChat chat, or to the moments; the address leaves without the session. */
  static async shareWX(share: WebPageShare & { isTimeLine?: boolean }): Promise<void> {
    const url = withoutSessionParams(share.url);
    const title = share.title ?? ThirdlibKey.AppChineseName;
    const description = share.desc ?? url;
    const thumbnail = share.imgUrl !== undefined && share.imgUrl !== null && share.imgUrl !== '' ? share.imgUrl : null;
    await wechatSdk.shareWebPage({
      webPage: url,
      title,
      description,
      thumbnailUrl: thumbnail,
      scene: share.isTimeLine === true ? 'timeline' : 'session',
      compressThumbnail: true,
    });
  }

  /** A web page (without the session) to QQ or QZone; QQ is registered before every share (an empty id in the plain flavour). */
  static async shareQQ(share: WebPageShare & { isQZone?: boolean }): Promise<void> {
    await qqSdk.registerApp(ThirdlibKey.KeyQQ);
    await qqSdk.shareWebPage({
      scene: share.isQZone === true ? 'qzone' : 'qq',
      title: share.title ?? '',
      targetUrl: withoutSessionParams(share.url),
      summary: share.desc ?? '',
      imageUri: share.imgUrl ?? '',
    });
  }

  /** A mini program to a WeChat chat, from the page's map; its web address without the session. */
  static async shareMiniProgram(map: { [key: string]: JsonValue }): Promise<void> {
    const text = (key: string) => {
      const value = map[key];
      return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
    };
    const image = text('hdImagePath');
    await wechatSdk.shareMiniProgram({
      webPageUrl: withoutSessionParams(text('webPageUrl')),
      userName: text('userName'),
      path: text('path'),
      title: text('title'),
      withShareTicket: map.withShareTicket === true,
      miniProgramType: 'release',
      hdImageUrl: image,
      thumbnailUrl: image,
      compressThumbnail: true,
    });
  }

  /** A network image, also its own thumbnail, to a WeChat chat. */
  static async shareWXImage(imageUrl: string): Promise<void> {
    await wechatSdk.shareImage({ imageUrl, thumbnailUrl: imageUrl, scene: 'session', compressThumbnail: true });
  }

  static async launchWX(): Promise<void> {
    await urlLauncher.launch(WECHAT_ADDRESS);
  }

  /** Opens a mini program: the preview version in the test environment, the release otherwise. */
  static async launchMiniProgram(userName: string, path: string, type: 'release' | 'preview' = BaseConst.isInTestServer ? 'preview' : 'release'): Promise<void> {
    await wechatSdk.launchMiniProgram({ username: userName, path, miniProgramType: type });
  }

  static async openWechatAndCopyText(data: JsonValue | undefined): Promise<void> {
    await ClipboardTool.setData(textOf(data));
    void EasyDialog.showToast(TEXT_ACCOUNT_COPIED);
    await TencentUtil.launchWX();
  }

  /** With the storage permission (asked for when not yet granted); refused: nothing. */
  static async openWechatAndSaveImage(data: JsonValue | undefined): Promise<void> {
    let granted = isGranted(await permissions.status('storage'));
    if (!granted) granted = isGranted((await permissions.request(['storage'])).storage);
    if (granted) await TencentUtil.saveImageAndLaunch(textOf(data));
  }

  /** Android saves the app's own QR code (the address is not used); iOS the image at the address. */
  static async saveImageAndLaunch(imageUrl: string): Promise<void> {
    if (isIOS()) {
      await photoGallery.saveNetworkImage(imageUrl);
    } else {
      // Whatever the gallery answers, WeChat is opened.
      try {
        debugPrint(`gallery answered ${String(await photoGallery.saveImage(await assetBytes(QR_CODE_ASSET), { quality: 100 }))}`, 'wechat');
      } catch (e) {
        debugPrint(`gallery save did not complete: ${String(e)}`, 'wechat');
      }
    }
    void EasyDialog.showToast(TEXT_IMAGE_SAVED);
    await TencentUtil.launchWX();
  }

  /**
   * The one-time subscription and its template message. The access token is a secret setting;
   * without it neither is attempted.
   */
  static async subscribeWX(): Promise<void> {
    const settings = ServiceConst.wechatSubscribe;
    if (settings.accessToken === '') {
      debugPrint('WeChat subscription: no access token configured, nothing sent', 'wechat');
      return;
    }
    await wechatSdk.subscribeMsg({ appId: settings.appId, scene: SUBSCRIBE_SCENE, templateId: settings.templateId });
    const client = axios.create({ adapter: deadlineAdapter(HTTP_TIMEOUT_MS) });
    const answer = await client.post(
      settings.sendUrl,
      {
        touser: settings.openId,
        template_id: settings.templateId,
        url: settings.url,
        scene: String(SUBSCRIBE_SCENE),
        title: settings.title,
        data: { content: { value: settings.content, color: settings.color } },
      },
      { params: { access_token: settings.accessToken } },
    );
    debugPrint(`WeChat template message answered ${JSON.stringify(answer.data)}`, 'wechat');
  }
}
