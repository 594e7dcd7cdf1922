// What every bridge handler works with: its page, the controller the table was registered on,
// a reply to the page that the dispatcher guards, and the app's services it may call. Tests
// replace the services.
import { ApiPax } from '../../../paxapp/api/api_pax';
import type { JsonValue } from '../../../platform/channel';
import { appNavigator, type StackNavigator } from '../../../platform/navigator';
import { UpdateHelper } from '../../update_helper';
import { TencentUtil } from '../../wechat_util';
import { FileManagerHelper } from '../file_manager_helper';
import type { WebViewState } from '../web_view_state';
import type { WebViewController } from '../webview_controller';

/** The page handlers the app calls by name. */
export type ReplyName =
  | 'getAuthCode'
  | 'refresh-veltrio-token'
  | 'bind-wechat'
  | 'notifyRefreshPage'
  | 'refreshH5'
  | 'go-back-by-bridge'
  | 'upload-success-from-native'
  | 'upload-finish'
  | 'chooseFileData'
  | 'show-recorder';

export type BridgeApi = Pick<ApiPax, 'getToken' | 'getAuthCode' | 'getOrgList' | 'bindPushToken' | 'removeTokens' | 'getSocialQuery'>;

export interface BridgeHandlerDeps {
  api: () => BridgeApi;
  navigator: StackNavigator;
  /** The update check of the launch (maintenance gate, then the update prompt). */
  checkAppStatus: () => Promise<unknown>;
  sendWechatAuth: () => Promise<void>;
  /** Whether the named file is among the app's downloaded documents. */
  isFileExist: (fileStoreName: string) => Promise<boolean>;
}

export const bridgeHandlerDeps: BridgeHandlerDeps = {
  api: () => new ApiPax(),
  navigator: appNavigator,
  checkAppStatus: () => new UpdateHelper().checkAppStatus(),
  sendWechatAuth: async () => void (await TencentUtil.sendAuthRequest()),
  isFileExist: (name) => new FileManagerHelper().isFileExist(name),
};

export interface HandlerContext {
  readonly state: WebViewState;
  readonly controller: WebViewController;
  readonly deps: BridgeHandlerDeps;
  /** Calls a page handler; a handler acting for provider pages only sends while the page is still one. */
  reply(name: ReplyName, data?: JsonValue): void;
}
