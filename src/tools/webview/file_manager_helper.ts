// Files the app downloads or receives for provider pages, kept in the app's documents
// directory. A download leaves a record in the file-backed store: its address, exactly as it
// was passed, as the key and the written file's full path as the value; the launch page finds
// a downloaded launch image that way.
import axios from 'axios';
import { fileStore } from '../../platform/kv';
import { files, type DirectoryKind } from '../../platform/files';
import { debugPrint } from '../../platform/log';
import { describeFailure } from '../http_util';

/**
 * A plain file name that stays inside its directory: not empty, no "/" or "\", not "." or
 * "..". A name from a server or a page that fails this is refused.
 */
export function isSafeFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !name.includes('/') && !name.includes('\\');
}

/** The name percent-decoded; unchanged when it is no valid percent-encoding. */
export function decodeFileName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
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

export class FileManagerHelper {
  /** Documents directory + "/" + the name. */
  async getFilePath(fileStorageName: string): Promise<string> {
    return (await files.directory('documents')) + '/' + fileStorageName;
  }

  /** Whether a file (not a directory) of that name is in the documents directory. */
  async isFileExist(fileStoreName: string): Promise<boolean> {
    if (!isSafeFileName(fileStoreName)) return false;
    return files.exists(await this.getFilePath(fileStoreName));
  }

  /**
   * Downloads the address with a client of its own (none of the shared client's headers or
   * cookies) and saves the bytes under the percent-decoded name, replacing any file of that
   * name; true when saved. Every failure answers false.
   */
  async saveFileFromUrl(strUrl: string, fileName: string, options: SaveFromUrlOptions = {}): Promise<boolean> {
    const isInApp = options.isInApp ?? true;
    const name = decodeFileName(fileName);
    if (!isWebAddress(strUrl)) {
      debugPrint('download refused: not a web address', 'files');
      return false;
    }
    if (isInApp && !isSafeFileName(name)) {
      debugPrint('download refused: the file name leaves its directory', 'files');
      return false;
    }
    if (!isInApp) {
      // No photo-gallery facility in this host yet: the gallery refuses, so nothing is fetched.
      debugPrint('download not saved: no photo gallery', 'files');
      return false;
    }
    try {
      const bytes = await download(strUrl);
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
  const response = await axios.create().get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
  const data: unknown = response.data;
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  throw new Error('the download has no bytes');
}
