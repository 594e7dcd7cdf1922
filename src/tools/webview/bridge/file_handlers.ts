// The handlers through which a provider page has the user pick an image or a document, uploads
// it to the platform and hands the result back to the page, or opens the provider's upload page
// with it. Every way stops quietly when the user picks nothing; a file that cannot be read or
// converted, is too large or fails to upload gets a toast and no reply.
import { WebviewUrl } from '../../../const/const_webview_url';
import { ApiPax } from '../../../paxapp/api/api_pax';
import type { JsonValue } from '../../../platform/channel';
import { isIOS } from '../../../platform/device';
import { bytesToBase64, files } from '../../../platform/files';
import { storage } from '../../../platform/kv';
import { debugPrint, redact } from '../../../platform/log';
import { pickers, type PickedFile } from '../../../platform/pickers';
import { PermissionHelper } from '../../permission_helper';
import { EasyDialog } from '../../views/easy_dialog_logic';
import { JsbridgeWebview } from '../jsbridge_webview';
import type { WebViewState } from '../web_view_state';
import { textForm, WrongKind, type JsonObject } from './bridge_data';
import { CELL_HEIGHT, openChoiceSheet } from './choice_sheet';
import type { HandlerContext } from './handler_context';

const TAG = 'bridge';
export const MAX_FILE_BYTES = 20_000_000;
export const FILE_TEXTS = {
  tooLarge: '选择文件过大',
  unreadable: '文件读取失败',
  uploadFailed: '上传失败，请稍后再试',
  imageFailed: '图片处理失败，请重新选择',
} as const;
const UI_COLOR = 0xff3d4047;
const AVATAR_SIZE = 200;

/** What the upload ways need from outside; tests replace it. */
export const fileHandlerDeps = {
  upload: (fileName: string, filePath: string): Promise<Record<string, JsonValue>> =>
    new ApiPax().upLoadFile(fileName, filePath) as Promise<Record<string, JsonValue>>,
};

/** The document a provider page wants uploaded, as its last "chooseSystemFiles" described it. */
export interface UploadContext {
  /**
   * Undefined until a chooseSystemFiles call has succeeded for this page.
   */
  documentType?: number;
  employeeId?: number;
  id: number;
  title: string;
  version: number;
}

/**
 * Keyed weakly by the page's state, so pages do not share a context and an entry does not keep a
 * closed page in memory.
 */
const contexts = new WeakMap<WebViewState, UploadContext>();

/**
 * Returns the stored object itself, not a copy: what chooseSystemFiles writes into it is what
 * openUploadPage reads later.
 */
export function uploadContextOf(state: WebViewState): UploadContext {
  let context = contexts.get(state);
  if (!context) contexts.set(state, (context = { id: 0, title: '', version: 0 }));
  return context;
}

/**
 * Takes whole decimal numbers with an optional sign, so "3.5", "1e3" and empty text do not match.
 */
const INTEGER = /^[-+]?\d+$/;

/** An integer written as a number or as decimal text. */
function integerOf(value: JsonValue | undefined, key: string): number {
  // Numbers and text take the same path: 3 and " 3 " both give 3, while null turns into "null" and
  // is refused.
  const text = value === undefined ? '' : textForm(value);
  if (!INTEGER.test(text.trim())) throw new WrongKind(key);
  return Number.parseInt(text.trim(), 10);
}

/** A text that, when not empty, is an integer; anything but text stops the handler. */
function optionalIntText(map: JsonObject, key: string): number | null {
  // Absent and empty text both give null, "7" gives 7, and the number 7 or a JSON null throws.
  const value = map[key];
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new WrongKind(key);
  return value === '' ? null : integerOf(value, key);
}

export function chooseSystemFiles(ctx: HandlerContext, map: JsonObject): void {
  const context = uploadContextOf(ctx.state);
  // Every field that can be refused is read before the first assignment below, so a WrongKind
  // leaves the earlier context unchanged and opens no sheet.
  const documentType = integerOf(map.documentType, 'documentType');
  const employeeId = optionalIntText(map, 'employeeId');
  const id = optionalIntText(map, 'id');
  const fileType = map.fileType === undefined ? 0 : map.fileType;
  if (typeof fileType !== 'number') throw new WrongKind('fileType');
  const version = map.version === undefined ? undefined : integerOf(map.version, 'version');
  context.documentType = documentType;
  // employeeId and version keep their earlier values when absent, unlike id and title, which are
  // reset on each call.
  if (employeeId !== null) context.employeeId = employeeId;
  context.id = id ?? 0;
  context.title = map.title === undefined ? '' : textForm(map.title);
  if (version !== undefined) context.version = version;
  debugPrint(`chooseSystemFiles: ${redact(JSON.stringify(map))}`, TAG);
  showBottomChoose(ctx, CELL_HEIGHT, { fileType, isForAva: false });
}

export function chooseSystemImg4avatar(ctx: HandlerContext): void {
  // Relies on the defaults, file type 0 and avatar use, which give a sheet with album and camera
  // but no upload row.
  showBottomChoose(ctx, CELL_HEIGHT);
}

/** The sheet, or the file way at once for file type 1. The cell height is always 70. */
export function showBottomChoose(ctx: HandlerContext, _cellHeight: number, { fileType = 0, isForAva = true } = {}): void {
  if (fileType === 1) {
    void gotoFileUpload(ctx);
    return;
  }
  // The upload row needs file type 0 and a non-avatar request; type 2, for example, offers album
  // and camera only.
  openChoiceSheet({
    album: () => void albumWay(ctx, isForAva),
    camera: () => void cameraWay(ctx, isForAva),
    file: fileType === 0 && !isForAva ? () => void gotoFileUpload(ctx) : undefined,
  });
}

/** A picker's answer; a file it could not read is said and counts as nothing picked. */
async function picked<T>(pick: () => Promise<T>): Promise<T | null> {
  try {
    // The await matters: without it a rejected pick would leave this function before the catch
    // could turn it into null.
    return await pick();
  } catch (e) {
    debugPrint(`pick failed: ${String(e)}`, TAG);
    void EasyDialog.showToast(FILE_TEXTS.unreadable);
    return null;
  }
}

/** The file's length, or null (with the toast) when it is over the limit or unreadable. */
async function lengthWithinLimit(path: string): Promise<number | null> {
  const stat = await files.stat(path).catch(() => null);
  // Covers a failed stat, which became null above, as well as a path that is not a plain file,
  // such as a directory.
  if (stat?.type !== 'file') {
    void EasyDialog.showToast(FILE_TEXTS.unreadable);
    return null;
  }
  if (stat.size > MAX_FILE_BYTES) {
    void EasyDialog.showToast(FILE_TEXTS.tooLarge);
    return null;
  }
  return stat.size;
}

/** The upload's "data" map, or null after a failure (the overlay is gone and a toast says so). */
async function upload(fileName: string, path: string): Promise<Record<string, JsonValue> | null> {
  try {
    const result = await fileHandlerDeps.upload(fileName, path);
    debugPrint(`upload result: ${redact(JSON.stringify(result))}`, TAG);
    // A shallow copy, so callers can add a size without changing the object the upload returned.
    return { ...result };
  } catch (e) {
    debugPrint(`upload failed: ${String(e)}`, TAG);
    void EasyDialog.dismiss();
    void EasyDialog.showToast(FILE_TEXTS.uploadFailed);
    return null;
  }
}

/**
 * Without a slash lastIndexOf gives -1, the slice starts at 0 and the whole path is the name.
 */
const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const text = (value: JsonValue | undefined) => (value === undefined ? '' : textForm(value));

function replyAvatar(ctx: HandlerContext, result: Record<string, JsonValue>): void {
  // Sends only uri and code, as JSON text; a missing one becomes empty text.
  ctx.reply('upload-success-from-native', JSON.stringify({ uri: text(result.uri), code: text(result.code) }));
}

function cropOptions(isForAva: boolean) {
  // The crop size is always passed, but cropping is switched on only for avatars.
  return { compressSize: 500, enableCrop: isForAva, cropW: AVATAR_SIZE, cropH: AVATAR_SIZE };
}

/**
 * The album image as it is uploaded: a HEIC image converted to JPEG, and on iOS recompressed.
 * A conversion that fails is said; the answer is null then.
 */
async function albumJpeg(image: PickedFile): Promise<string | null> {
  try {
    let path = image.path;
    // Case-sensitive, as the album writes it.
    if (image.thumbPath.includes('heic')) path = await pickers.heicToJpeg(path);
    if (isIOS()) {
      const dot = path.indexOf('.');
      const target = (dot < 0 ? path : path.slice(0, dot)) + '_compress.jpg';
      path = await pickers.compressToJpeg(path, target, { quality: 38, minWidth: 1920, minHeight: 1080, keepExif: false });
    }
    return path;
  } catch (e) {
    debugPrint(`image conversion failed: ${String(e)}`, TAG);
    void EasyDialog.showToast(FILE_TEXTS.imageFailed);
    return null;
  }
}

export function albumWay(ctx: HandlerContext, isForAva: boolean): Promise<void> {
  return PermissionHelper.openPhoto(ctx, {
    onSuccess: async () => {
      const images = await picked(() =>
        pickers.pickImages({ count: 1, showCamera: false, enableGif: false, uiColor: UI_COLOR, ...cropOptions(isForAva) }),
      );
      const image: PickedFile | undefined = images?.[0];
      if (!image) return;
      const path = await albumJpeg(image);
      if (path === null) return;
      const fileName = fileNameOf(path);
      const length = await lengthWithinLimit(path);
      if (length === null) return;
      const result = await upload(fileName, path);
      if (!result) return;
      result.size = length;
      if (isForAva) replyAvatar(ctx, result);
      else openUploadPage(ctx, result, { withVersion: true });
    },
  });
}

/**
 * Unlike the album way, it uploads the photo as the picker gives it, adds no size to the result
 * and leaves the version out of the upload page's address.
 */
export function cameraWay(ctx: HandlerContext, isForAva: boolean): Promise<void> {
  return PermissionHelper.openCamera(ctx, {
    onSuccess: async () => {
      const photo = await picked(() => pickers.takePhoto(cropOptions(isForAva)));
      if (!photo) return;
      const fileName = fileNameOf(photo.path);
      // Used only as a gate here, since the length is not passed on.
      if ((await lengthWithinLimit(photo.path)) === null) return;
      const result = await upload(fileName, photo.path);
      if (!result) return;
      if (isForAva) replyAvatar(ctx, result);
      else openUploadPage(ctx, result, { withVersion: false });
    },
  });
}

/**
 * Reached from the sheet's upload row or directly for file type 1; it always ends at the upload
 * page, never in an avatar reply.
 */
export function gotoFileUpload(ctx: HandlerContext): Promise<void> {
  return PermissionHelper.openFiles(ctx, {
    onSuccess: async () => {
      const file = await picked(() => pickers.pickFile());
      if (!file) return;
      const fileName = fileNameOf(file.path);
      const length = await lengthWithinLimit(file.path);
      if (length === null) return;
      const result = await upload(fileName, file.path);
      if (!result) return;
      result.size = length;
      openUploadPage(ctx, result, { withVersion: false });
    },
  });
}

/**
 * Takes a photo without a sheet or cropping and answers the calling page itself instead of opening
 * the upload page.
 */
export function openCamera(ctx: HandlerContext): Promise<void> {
  return PermissionHelper.openCamera(ctx, {
    onSuccess: async () => {
      const photo = await picked(() => pickers.takePhoto({ compressSize: 500, enableCrop: false, cropW: AVATAR_SIZE, cropH: AVATAR_SIZE }));
      if (!photo) return;
      const fileName = fileNameOf(photo.path);
      if ((await lengthWithinLimit(photo.path)) === null) return;
      const result = await upload(fileName, photo.path);
      if (!result) return;
      ctx.reply('upload-finish', JSON.stringify({ url: text(result.uri), fileName, type: 1 }));
    },
  });
}

export function gotoOnlyChooseFile(ctx: HandlerContext, map: JsonObject): Promise<void> {
  return PermissionHelper.openFiles(ctx, {
    onSuccess: async () => {
      const file = await picked(() => pickers.pickFile());
      if (!file) return;
      const fileName = fileNameOf(file.path);
      // The part after the last dot, so "a.tar.gz" gives "gz"; a name without a dot is used whole.
      const fileType = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.') + 1) : fileName;
      const length = await lengthWithinLimit(file.path);
      if (length === null) return;
      // Only the boolean true uploads; with any other value the page gets the file's content
      // instead.
      if (map.appUpload === true) {
        const result = await upload(fileName, file.path);
        if (!result) return;
        ctx.reply('upload-finish', JSON.stringify({ url: text(result.uri), fileName }));
        return;
      }
      // Goes through picked so that a failed read shows the unreadable toast and ends here like a
      // failed pick.
      const bytes = await picked(() => files.readBytes(file.path));
      if (!bytes) return;
      // This reply is an object holding the content as Base64, whereas the upload replies are JSON
      // text.
      ctx.reply('chooseFileData', { size: length, fileName, filePath: file.path, fileType, data: bytesToBase64(bytes) });
    },
  });
}

export function readyUploadFile({ state, reply }: HandlerContext, data: JsonValue): void {
  debugPrint(`the ready upload data is___${redact(textForm(data))}`, TAG);
  const uploaded = state.options.mapUploaded;
  // Answers only on the upload page and only if it was opened with a result, which openUploadPage
  // passes as mapUploaded. On other pages the call goes unanswered.
  if (state.currentUrl.includes('/upload-file3') && uploaded !== null && uploaded !== undefined) {
    reply('upload-success-from-native', JSON.stringify(uploaded));
  }
}

export interface UploadPageArgs {
  documentType?: number;
  employeeId?: number;
  id?: number;
  title?: string;
  usermemberId: number;
  version?: number;
}

/**
 * The upload page's address. The title and the token are encoded as query components, so a
 * title holding "&" or "=" cannot add parameters of its own.
 */
export function uploadPageAddress(a: UploadPageArgs, token: string): string {
  const head = WebviewUrl.baseH5Url + '/upload-file3?';
  let address =
    a.employeeId !== undefined
      ? `${head}employeeId=${a.employeeId}&usermemberId=${a.usermemberId}&documentType=${a.documentType}`
      : `${head}usermemberId=${a.usermemberId}&documentType=${a.documentType}`;
  // 0 is what the context holds when the page named no document, so it is left out like an absent
  // id.
  if (a.id !== undefined && a.id !== 0) address += `&id=${a.id}`;
  if (a.title !== undefined && a.title !== '') address += `&title=${encodeURIComponent(a.title)}`;
  // Only positive versions are written: 2 gives "&version=2", while 0 and -1 add nothing.
  if (a.version !== undefined && a.version > 0) address += `&version=${a.version}`;
  // The token stays last because openUploadPage cuts the address at this parameter before logging
  // it.
  return address + '&kordeskToken=' + encodeURIComponent(token);
}

function openUploadPage(ctx: HandlerContext, result: Record<string, JsonValue>, { withVersion }: { withVersion: boolean }): void {
  // A missing member id becomes the text "null", which the integer test below refuses, so no page
  // opens.
  const memberText = textForm((storage.read('keyUserMemberId') ?? null) as JsonValue);
  if (!INTEGER.test(memberText)) {
    debugPrint('upload page not opened: no member id', TAG);
    return;
  }
  const context = uploadContextOf(ctx.state);
  const token = storage.read('KeyKorToken');
  const address = uploadPageAddress(
    {
      documentType: context.documentType,
      employeeId: context.employeeId,
      id: context.id,
      title: context.title,
      usermemberId: Number.parseInt(memberText, 10),
      version: withVersion ? context.version : undefined,
    },
    typeof token === 'string' ? token : '',
  );
  // The title's "&" is encoded, so the first match is the real token parameter and the log line
  // stops before it.
  debugPrint(`upload page: ${address.slice(0, address.indexOf('&kordeskToken='))}`, TAG);
  // The upload result travels with the new page, not in its address, and waits there until the
  // page asks for it.
  const page = JsbridgeWebview(address, { isShowBack: true, isShowNav: true, isFromOpenNew: true, checkLogin: true, mapUploaded: result });
  void ctx.deps.navigator.push(page, { transition: 'slide' });
}
