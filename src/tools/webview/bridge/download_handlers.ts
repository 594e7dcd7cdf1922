// The handlers through which a provider page keeps documents in the app: writing content it
// sends, downloading an address into the documents directory or the photo gallery, telling
// whether its file is there, and showing it. Names that would leave the documents directory
// are refused by the file helper: nothing is written or shown.
import { runInAction } from 'mobx';
import { files } from '../../../platform/files';
import { debugPrint } from '../../../platform/log';
import { decodeFileName, FILE_MANAGER_TEXTS, FileManagerHelper, isOpenableFile, openWithSystem, storedFileName } from '../file_manager_helper';
import { EasyDialog } from '../../views/easy_dialog_logic';
import { requiredText, textForm, type JsonObject } from './bridge_data';
import type { HandlerContext } from './handler_context';

/**
 * Serves a page's requests to store and show files, with FileManagerHelper doing the writing and
 * downloading. Each handler first turns loosely typed bridge fields into text, then hands address
 * and name to a helper built on the navigator from its context. Only the address download also
 * records its outcome in the page's state and may reload the page.
 */
const TAG = 'bridge';

export async function getDownloadFile({ deps }: HandlerContext, map: JsonObject): Promise<void> {
  debugPrint('getDownload', TAG);
  const name = requiredText(map, 'fileStorageName');
  // Refused as the address downloads refuse it: "a%2Fb" is read as "a/b" when the file is opened.
  if (storedFileName(name, { percentEncoded: true }) === null) return void debugPrint('getDownload: the name leaves its directory', TAG);
  const path = await new FileManagerHelper(deps.navigator).saveFile(requiredText(map, 'fileBase64'), name);
  if (path === null) debugPrint('getDownload: nothing written', TAG);
}

export async function getDownloadFileUrl({ state, controller, deps }: HandlerContext, map: JsonObject): Promise<void> {
  const fileUrl = map.fileUrl;
  const storageName = map.fileStorageName === undefined ? '' : textForm(map.fileStorageName);
  // Only the number 1 selects the gallery; a missing value or the text "1" keeps the file in the
  // app.
  const isInApp = map.savePathType !== 1;
  // A name already set on the page's state wins over the one sent with the call.
  const name = state.fileStoreName !== '' ? state.fileStoreName : storageName;
  if (fileUrl === undefined || fileUrl === null) return;
  const url = textForm(fileUrl);
  const helper = new FileManagerHelper(deps.navigator);
  const saved = await helper.saveFileFromUrl(url, name, { isInApp });
  // A further save under fileName, started without waiting; its outcome changes neither the page's
  // state nor the toast below.
  if (map.fileName !== undefined && map.fileName !== null)
    void helper.saveFileFromUrl(url, textForm(map.fileName), { isInDownload: true });
  // The page may have been closed during the download, and then neither its state nor its
  // controller is touched.
  if (state.isDisposed) return;
  if (saved) {
    runInAction(() => (state.isFileExists = true));
    // A gallery save ends here: the page is told and reloaded only for a file kept in the app.
    if (!isInApp) return;
    await controller.registerHandler('fileExists', { response: 'true' });
    await controller.reload();
    return;
  }
  runInAction(() => (state.isFileExists = false));
  void EasyDialog.showToast(FILE_MANAGER_TEXTS.downloadFailed);
  if (isInApp) await controller.reload();
}

export async function openFilePreview({ state, deps }: HandlerContext): Promise<void> {
  await new FileManagerHelper(deps.navigator).gotoFilePreview(state.fileStoreName);
}

export async function viewFile({ deps }: HandlerContext, map: JsonObject): Promise<void> {
  const url = decodeFileName(map.url === undefined ? '' : textForm(map.url));
  const name = requiredText(map, 'fileName');
  const stored = storedFileName(name, { percentEncoded: true });
  if (stored === null) return;
  // A file the opener will not take is not downloaded at all.
  if (!isOpenableFile(stored)) {
    void EasyDialog.showToast(FILE_MANAGER_TEXTS.cannotOpen);
    return;
  }
  if (!(await new FileManagerHelper(deps.navigator).saveFileFromUrl(url, name))) {
    void EasyDialog.showToast(FILE_MANAGER_TEXTS.downloadFailed);
    return;
  }
  await openWithSystem((await files.directory('documents')) + '/' + stored);
}

export function saveQrImage({ deps }: HandlerContext, map: JsonObject): void {
  // A missing or null name falls back to a fixed one, so the image can be saved without the page
  // naming it.
  const name = map.fileName === undefined || map.fileName === null ? 'tvle.jpg' : textForm(map.fileName);
  void new FileManagerHelper(deps.navigator).saveFileFromUrl(map.url === undefined ? '' : textForm(map.url), name, { isInApp: false });
}
