// The 60 handlers a provider page may call, in their registration order, and what each one is:
// who it acts for, its fixed response (computed at registration), the data it reads and its
// work. The dispatcher (init_jsbridge_data.ts) does what they share.
//
// Access: "any" handlers only change the calling page's own view (title, bars, navigation
// state, close, back, history, height, load report) or answer a fact that is not the user's
// (the app version, the review status). Everything else is "provider": the session, the
// account, files, the recorder, payment, sharing, the clipboard, the stored city, refresh
// events, unread counts, mini programs, subscriptions, the outside browser and the update
// check. For a page whose main-frame address is not the provider's those do nothing and answer
// nothing; their fixed responses are kept from such pages by the web view's native half.
import type { JsonValue } from '../../../platform/channel';
import { ThirdlibKey } from '../../../const/const_thirdlib_key';
import { storage } from '../../../platform/kv';
import { debugPrint } from '../../../platform/log';
import type { WebViewState } from '../web_view_state';
import { textForm, type JsonObject } from './bridge_data';
import type { HandlerContext } from './handler_context';
import * as downloads from './download_handlers';
import * as files from './file_handlers';
import * as nav from './navigation_handlers';
import * as query from './query_handlers';
import * as recorder from './recorder_handlers';
import * as session from './session_handlers';
import * as tencent from './tencent_handlers';
import { HANDLER_NAMES, type HandlerName } from './handler_names';

export { HANDLER_NAMES, type HandlerName };



/** Entries up to this one are registered before the file check. */
export const REGISTERED_BEFORE_FILE_CHECK = 11;

export type Access = 'provider' | 'any';

type Run<T> = (ctx: HandlerContext, value: T) => unknown;

/** How the page's data reaches `run`: not at all, as the page's object, or as sent. */
export type HandlerRecord = {
  access: Access;
  /** The fixed response, computed when the entry is registered. */
  response?: (state: WebViewState) => JsonValue;
} & (
  | { input: 'none'; run: ((ctx: HandlerContext) => unknown) | null }
  | { input: 'map'; run: Run<JsonObject> }
  | { input: 'raw'; run: Run<JsonValue> }
);

const any = 'any';
const provider = 'provider';
const nothing = (): void => {};

export const HANDLER_TABLE: Record<HandlerName, HandlerRecord> = {
  showUpdater: { access: provider, input: 'none', run: session.showUpdater },
  setTitle: { access: any, input: 'raw', run: nav.setTitle },
  chooseSystemFiles: { access: provider, input: 'map', run: files.chooseSystemFiles },
  hrefFunction: { access: provider, input: 'raw', run: nav.hrefFunction },
  closeWebView: { access: any, input: 'none', run: nav.closeWebView },
  closeLastView: { access: any, input: 'none', run: nav.closeWebView },
  canCloseWebview: { access: any, input: 'raw', run: nav.canCloseWebview },
  share: { access: provider, input: 'map', run: tencent.share },
  getDownloadFile: { access: provider, input: 'map', response: () => 'true', run: downloads.getDownloadFile },
  openNew: { access: any, input: 'raw', run: nav.openNew },
  getUploadFile: {
    access: provider,
    input: 'raw',
    response: (state) => state.fileManager.uploadFileResponse(),
    run: (_ctx, data) => debugPrint(`getUploadFile: ${textForm(data)}`, 'bridge'),
  },
  fileExists: { access: provider, input: 'none', response: (state) => (state.isFileExists ? 'true' : 'false'), run: nothing },
  openFilePreview: { access: provider, input: 'map', run: downloads.openFilePreview },
  uploadFileSuccess: { access: provider, input: 'none', run: nav.emits('KeyRefreshByBridge') },
  'refresh-quill-home-data': { access: provider, input: 'none', run: nav.emits('KeyRefreshHomePage') },
  refreshUserAddress: { access: provider, input: 'none', run: nav.emits('KeyRefreshHomePage') },
  'refresh-quill-order-data': { access: provider, input: 'none', run: nav.emits('KeyRefreshOrderPage') },
  'refresh-quill-mine-data': { access: provider, input: 'none', run: nav.emits('KeyRefreshMinePage') },
  readyUploadFile: { access: provider, input: 'raw', run: files.readyUploadFile },
  homeNoticePopupClose: { access: any, input: 'none', run: nav.emits('KeyHomeNoticePopupClose') },
  setBarColor: { access: any, input: 'map', run: nav.setBarColor },
  copyTextAndLaunchWechat: { access: provider, input: 'raw', run: tencent.copyTextAndLaunchWechat },
  copyText: { access: provider, input: 'raw', run: tencent.copyText },
  saveImgAndLaunchWechat: { access: provider, input: 'raw', run: tencent.saveImgAndLaunchWechat },
  saveQrImage: { access: provider, input: 'map', run: downloads.saveQrImage },
  startWechatAuth: { access: provider, input: 'none', run: session.startWechatAuth },
  cancelDownload: { access: provider, input: 'none', run: null },
  getUserToken: { access: provider, input: 'none', response: () => storage.read('KeyKorToken'), run: nothing },
  score: { access: provider, input: 'none', run: session.score },
  manageOrg: { access: provider, input: 'none', run: session.manageOrg },
  signOut: { access: provider, input: 'none', run: session.signOut },
  ready: { access: provider, input: 'none', run: session.ready },
  getDownloadFileUrl: { access: provider, input: 'map', run: downloads.getDownloadFileUrl },
  chooseCity: { access: provider, input: 'raw', run: query.chooseCity },
  chooseSystemImg4avatar: { access: provider, input: 'none', run: files.chooseSystemImg4avatar },
  setPageNavState: { access: any, input: 'map', run: nav.setPageNavState },
  getLocalAppVersion: { access: any, input: 'none', response: () => ThirdlibKey.appVersion, run: nothing },
  openICBCPage: { access: provider, input: 'map', run: session.openICBCPage },
  setEmployeeId: { access: provider, input: 'map', run: session.setEmployeeId },
  showRecorderController: { access: provider, input: 'raw', run: recorder.showRecorderController },
  realnameAuthOK: { access: provider, input: 'map', run: session.realnameAuthOK },
  pushNewMsgsCount: { access: provider, input: 'map', run: nav.pushNewMsgsCount },
  'start-recorder': { access: provider, input: 'none', run: recorder.startRecorder },
  'stop-recorder': { access: provider, input: 'map', run: recorder.stopRecorder },
  'open-camera': { access: provider, input: 'none', run: files.openCamera },
  closeToRootView: { access: any, input: 'none', run: nav.closeToRootView },
  'view-file': { access: provider, input: 'map', run: downloads.viewFile },
  'get-token': { access: provider, input: 'none', run: session.getToken },
  getWebHeight: { access: any, input: 'raw', run: nav.getWebHeight },
  GetReviewStatus: { access: any, input: 'none', response: () => (storage.read('keyIsInview') === true ? 'true' : 'false'), run: null },
  openWeiXinMiniProgram: { access: provider, input: 'map', run: tencent.openWeiXinMiniProgram },
  shareWxMiniProgram: { access: provider, input: 'map', run: tencent.shareWxMiniProgram },
  shareWxImage: { access: provider, input: 'map', run: tencent.shareWxImage },
  gotoQueryProvidentFund: { access: provider, input: 'none', run: query.gotoQueryProvidentFund },
  gotoQuerySocialInsurance: { access: provider, input: 'none', run: query.gotoQuerySocialInsurance },
  subscribeWX: { access: provider, input: 'none', run: tencent.subscribeWX },
  authSuccess: { access: provider, input: 'none', run: session.authSuccess },
  gotoOnlyChooseFile: { access: provider, input: 'map', run: files.gotoOnlyChooseFile },
  clearHistory: { access: any, input: 'none', run: nav.clearHistory },
  'webview-loaded': { access: any, input: 'none', run: nav.webviewLoaded },
};

/** Fixed responses that only provider pages may receive. */
export const PROVIDER_ONLY_RESPONSES: readonly HandlerName[] = HANDLER_NAMES.filter(
  (name) => HANDLER_TABLE[name].access === 'provider' && HANDLER_TABLE[name].response !== undefined,
);
