// Voice messages for provider pages: the page asks the app to start recording, shows its own
// control, and asks it to stop; the app uploads the recording and tells the page its address
// and length. A cancelled stop uploads nothing.
import { ThirdlibKey } from '../../../const/const_thirdlib_key';
import type { JsonValue } from '../../../platform/channel';
import { isIOS } from '../../../platform/device';
import { debugPrint, redact } from '../../../platform/log';
import { permissions } from '../../../platform/permissions';
import { Recorder, type RecorderEvent } from '../../../platform/recorder';
import { showOkCancelAlertDialog } from '../../views/ok_cancel_dialog';
import { textForm, type JsonObject } from './bridge_data';
import { fileHandlerDeps, FILE_TEXTS } from './file_handlers';
import type { HandlerContext } from './handler_context';
import type { WebViewState } from '../web_view_state';
import { EasyDialog } from '../../views/easy_dialog_logic';

const TAG = 'bridge';

export const MICROPHONE_TEXT = (name: string) => `使用此功能需要启用麦克风，您可在“设置-应用管理-${name}-应用权限”开启授权`;

/**
 * The cancelled flag is shared by three functions: stopRecorder sets it, startRecorder clears it,
 * and onRecorderEvent reads it when the recording ends.
 */
interface PageRecorder {
  recorder: Recorder;
  cancelled: boolean;
}

/**
 * Keyed weakly by the page's state, so a second start on the same page reuses its recorder and an
 * entry does not by itself keep a page's state alive.
 */
const recorders = new WeakMap<WebViewState, PageRecorder>();

/** Sets up the page's recorder; its "onStop" uploads the recording unless it was cancelled. */
export async function initRecorder(ctx: HandlerContext): Promise<PageRecorder> {
  await permissions.request(['microphone', 'storage']).catch(() => undefined);
  // The entry has to exist before the recorder does, because the event callback below closes over
  // it; the cast fills the field until create resolves.
  const entry: PageRecorder = { cancelled: false, recorder: undefined as unknown as Recorder };
  entry.recorder = await Recorder.create({
    onInit: (success) => debugPrint(success ? '初始化成功' : '初始化失败', TAG),
    onEvent: (event) => void onRecorderEvent(ctx, entry, event),
  });
  recorders.set(ctx.state, entry);
  // Ties the recorder to the page, so it is released along with the page's other disposers.
  ctx.state.addDisposer(() => entry.recorder.dispose());
  void entry.recorder.init().catch((e: unknown) => debugPrint(`recorder init failed: ${String(e)}`, TAG));
  return entry;
}

async function onRecorderEvent(ctx: HandlerContext, entry: PageRecorder, event: RecorderEvent): Promise<void> {
  if (event.event !== 'onStop') return;
  const path = event.path ?? '';
  debugPrint('onStop  ' + path, TAG);
  // A cancelled recording and a stop without a file path both end here, with no upload and no
  // reply.
  if (entry.cancelled || path === '') return;
  // "/tmp/rec/a.m4a" gives "a.m4a"; without a slash lastIndexOf returns -1, so the slice starts at
  // 0 and keeps the whole path.
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  let result: Record<string, JsonValue>;
  try {
    result = await fileHandlerDeps.upload(fileName, path);
  } catch (e) {
    // The user sees a toast, but the page gets no "upload-finish" for a failed upload.
    debugPrint(`recording upload failed: ${String(e)}`, TAG);
    void EasyDialog.dismiss();
    void EasyDialog.showToast(FILE_TEXTS.uploadFailed);
    return;
  }
  debugPrint(`recording upload: ${redact(JSON.stringify(result))}`, TAG);
  const length = Number.parseFloat(event.length ?? '');
  // Whole units, rounded down: "3.8" gives 3, and a missing or unreadable length gives 0 instead
  // of NaN, which JSON would turn into null.
  const duration = Number.isFinite(length) ? Math.trunc(length) : 0;
  ctx.reply('upload-finish', JSON.stringify({ url: result.uri === undefined ? '' : textForm(result.uri), fileName, duration, type: 2 }));
}

export async function startRecorder(ctx: HandlerContext): Promise<void> {
  await permissions.request(['microphone']);
  const status = await permissions.status('microphone');
  // The system no longer shows its own prompt in this state, so the settings page is the way left.
  // Even after "ok" the answer is false, and the page has to ask again.
  if (status === 'permanentlyDenied') {
    const choice = await showOkCancelAlertDialog({
      title: '',
      message: MICROPHONE_TEXT(ThirdlibKey.AppChineseName),
      okLabel: '去设置',
      cancelLabel: '知道了',
    });
    if (choice === 'ok') await permissions.openAppSettings();
    ctx.reply('show-recorder', JSON.stringify({ result: false }));
    return;
  }
  if (status !== 'granted') {
    ctx.reply('show-recorder', JSON.stringify({ result: false }));
    return;
  }
  const entry = recorders.get(ctx.state) ?? (await initRecorder(ctx));
  void entry.recorder.start().catch((e: unknown) => debugPrint(`recorder start failed: ${String(e)}`, TAG));
  // Clears a cancel left over from the previous recording; otherwise the stop of this one would be
  // dropped without an upload.
  entry.cancelled = false;
  ctx.reply('show-recorder', JSON.stringify({ result: true }));
}

export function stopRecorder({ state }: HandlerContext, map: JsonObject): void {
  const entry = recorders.get(state);
  // Set before stop is called, since the "onStop" event reads it. Only the boolean true cancels;
  // the text "true" still uploads.
  if (map.isCancel === true && entry) entry.cancelled = true;
  void entry?.recorder.stop().catch((e: unknown) => debugPrint(`recorder stop failed: ${String(e)}`, TAG));
}

export function showRecorderController({ state }: HandlerContext, data: JsonValue): void {
  if (!isIOS()) return;
  debugPrint(`showRecorderController: ${textForm(data)}`, TAG);
  state.rebuild();
}
