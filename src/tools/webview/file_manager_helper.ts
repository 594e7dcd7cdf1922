// Files the app downloads or receives for provider pages, kept in the app's documents
// directory. A download leaves a record in the file-backed store: its address, exactly as it
// was passed, as the key and the written file's full path as the value; the launch page finds
// a downloaded launch image that way.
import axios from 'axios';
import { fileStore } from '../../platform/kv';
import { base64ToBytes, files, type DirectoryKind } from '../../platform/files';
import { fileOpener } from '../../platform/file_opener';
import { gallery } from '../../platform/gallery';
import { appNavigator, type StackNavigator } from '../../platform/navigator';
import { EasyDialog } from '../views/easy_dialog_logic';
import { ImagePreview } from './image_preview';
import { debugPrint } from '../../platform/log';
import { describeFailure } from '../http_util';
import { HTTP_TIMEOUT_MS, deadlineAdapter } from '../request_deadline';

/** Longest stored name, in UTF-8 bytes: what the phones' file systems allow. */
export const MAX_FILE_NAME_BYTES = 255;

/** The name percent-decoded; unchanged when it is no valid percent-encoding. */
export function decodeFileName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * The name a file from a server or a page is stored under, or null when it is refused: empty,
 * "." or "..", holding "/" or "\", or longer than 255 bytes. With `percentEncoded` the rule
 * applies to the percent-decoded name, which is the one answered.
 */
export function storedFileName(name: string, { percentEncoded = false }: { percentEncoded?: boolean } = {}): string | null {
  const stored = percentEncoded ? decodeFileName(name) : name;
  if (stored === '' || stored === '.' || stored === '..' || stored.includes('/') || stored.includes('\\')) return null;
  return new TextEncoder().encode(stored).length <= MAX_FILE_NAME_BYTES ? stored : null;
}

/**
 * Only web addresses are fetched. The record's key is the address, so this also keeps any
 * other text (a storage key of the app, say) from being written over.
 */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export interface SaveFromUrlOptions {
  /** true: into an app directory; false: into the photo gallery. */
  isInApp?: boolean;
  /** With `isInApp`: the app-specific external storage directory instead of the documents. */
  isInDownload?: boolean;
}

export const FILE_MANAGER_TEXTS = {
  downloaded: '下载成功',
  downloadFailed: '下载失败',
  cannotOpen: '暂不支持打开此类文件',
} as const;

/** Only documents and images go to the system opener; anything else could be run by it. */
const OPENABLE = /\.(pdf|ofd|txt|csv|rtf|doc|docx|wps|xls|xlsx|et|ppt|pptx|dps|jpg|jpeg|png|gif|bmp|webp|heic)$/i;

export function isOpenableFile(path: string): boolean {
  return OPENABLE.test(path);
}

/** Hands a file to the system opener when it is a document or an image; true when handed over. */
export async function openWithSystem(path: string): Promise<boolean> {
  if (!isOpenableFile(path)) {
    debugPrint('not opened: neither a document nor an image', 'files');
    void EasyDialog.showToast(FILE_MANAGER_TEXTS.cannotOpen);
    return false;
  }
  return fileOpener.open(path);
}

export class FileManagerHelper {
  constructor(private readonly navigator: StackNavigator = appNavigator) {}

  /**
   * Writes the Base64 content under the name in the documents directory, replacing any file;
   * answers the path, or null when the name leaves the directory or the content is no Base64
   * (nothing is written then).
   */
  async saveFile(base64Data: string, fileStorageName: string): Promise<string | null> {
    if (storedFileName(fileStorageName) === null) return null;
    let bytes: Uint8Array;
    try {
      bytes = base64ToBytes(base64Data);
    } catch {
      debugPrint('save file refused: the content is no Base64', 'files');
      return null;
    }
    const path = await this.getFilePath(fileStorageName);
    await files.writeBytes(path, bytes);
    debugPrint('save file at ' + path, 'files');
    return path;
  }

  /** Shows a file of the documents directory: images in the preview page, others in the system opener. */
  async gotoFilePreview(fileStoreName: string): Promise<void> {
    const name = storedFileName(fileStoreName, { percentEncoded: true });
    if (name === null) return;
    const path = await this.getFilePath(name);
    // Case-sensitive, anywhere in the path, as the page's files are named.
    if (path.includes('jpg') || path.includes('png')) {
      void this.navigator.push(ImagePreview(path), { transition: 'slide' });
      return;
    }
    await openWithSystem(path);
  }

  /** Documents directory + "/" + the name. */
  async getFilePath(fileStorageName: string): Promise<string> {
    return (await files.directory('documents')) + '/' + fileStorageName;
  }

  /** Whether a file (not a directory) of that name is in the documents directory. */
  async isFileExist(fileStoreName: string): Promise<boolean> {
    if (storedFileName(fileStoreName) === null) return false;
    return files.exists(await this.getFilePath(fileStoreName));
  }

  /**
   * Downloads the address with a client of its own (none of the shared client's headers or
   * cookies) and saves the bytes under the percent-decoded name, replacing any file of that
   * name; true when saved. Every failure answers false.
   */
  async saveFileFromUrl(strUrl: string, fileName: string, options: SaveFromUrlOptions = {}): Promise<boolean> {
    const isInApp = options.isInApp ?? true;
    const name = storedFileName(fileName, { percentEncoded: true });
    if (!isWebAddress(strUrl)) {
      debugPrint('download refused: not a web address', 'files');
      return false;
    }
    if (name === null) {
      debugPrint('download refused: the file name leaves its directory or is too long', 'files');
      return false;
    }
    try {
      const bytes = await download(strUrl);
      if (!isInApp) {
        if (!isImage(bytes)) {
          debugPrint('gallery save refused: the download is no image', 'files');
          return false;
        }
        // The gallery keeps the name as the page gave it.
        if (!(await gallery.saveImage(bytes, fileName))) return false;
        void EasyDialog.showToast(FILE_MANAGER_TEXTS.downloaded);
        return true;
      }
      const kind: DirectoryKind = options.isInDownload === true ? 'externalStorage' : 'documents';
      const path = (await files.directory(kind)) + '/' + name;
      await files.writeBytes(path, bytes);
      await fileStore.write(strUrl, path);
      return true;
    } catch (e) {
      debugPrint(`download failed: ${describeFailure(e)}`, 'files');
      return false;
    }
  }
}

async function download(address: string): Promise<Uint8Array> {
  const response = await axios.create({ adapter: deadlineAdapter(HTTP_TIMEOUT_MS) }).get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
  const data: unknown = response.data;
  const bytes = data instanceof Uint8Array ? data : data instanceof ArrayBuffer ? new Uint8Array(data) : null;
  if (bytes === null) throw new Error('the download has no bytes');
  const type = response.headers['content-type'];
  if (isErrorPage(typeof type === 'string' ? type : '', bytes)) throw new Error('the download is a web page or a service answer, not a file');
  return bytes;
}

const PAGE_TYPES = new Set(['text/html', 'application/xhtml+xml']);
const JSON_TYPE = /^application\/(.+\+)?json$/;
const HTML_START = /^\s*<(!doctype\s+html|html)[\s>]/i;

/**
 * An answer that came with a success status but is an error page or a service's answer, not
 * the file: a web page (whatever the case of its type, or without a type when its body starts
 * as one) or JSON.
 */
export function isErrorPage(contentType: string, bytes: Uint8Array): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (PAGE_TYPES.has(type) || JSON_TYPE.test(type)) return true;
  if (type !== '') return false;
  const head = new TextDecoder().decode(bytes.subarray(0, 64)).replace(/^\uFEFF/, '');
  return HTML_START.test(head);
}

const startsWith = (bytes: Uint8Array, at: number, signature: string) =>
  bytes.length >= at + signature.length && [...signature].every((c, i) => bytes[at + i] === c.charCodeAt(0));

/** Whether the bytes begin as a JPEG, PNG, GIF, WebP, BMP or HEIC image. */
export function isImage(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, 0, '\xff\xd8\xff') ||
    startsWith(bytes, 0, '\x89PNG\r\n\x1a\n') ||
    startsWith(bytes, 0, 'GIF87a') ||
    startsWith(bytes, 0, 'GIF89a') ||
    (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) ||
    startsWith(bytes, 0, 'BM') ||
    (startsWith(bytes, 4, 'ftyp') && ['heic', 'heix', 'mif1', 'msf1'].some((brand) => startsWith(bytes, 8, brand)))
  );
}
