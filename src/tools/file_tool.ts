// A file's MD5 digest for uploads, and whether a session token is still fresh enough.
import { md5 } from '@noble/hashes/legacy.js';
import { jwtDecode } from 'jwt-decode';
import { bytesToBase64, files } from '../platform/files';
import { debugPrint } from '../platform/log';

/** A token is fresh while its expiry lies at least this far ahead. */
export const TOKEN_FRESH_MS = 300000;

export class FileTool {
  /** The MD5 digest of the file's bytes in standard Base64 (24 characters), or null. */
  static async calculateMD5SumAsyncWithCrypto(path: string): Promise<string | null> {
    // A failing existence test fails the future; only reading failures give null.
    if (!(await files.exists(path))) {
      debugPrint(`\`${path}\` does not exits so unable to evaluate its MD5 sum.`, 'file');
      return null;
    }
    try {
      const hash = md5.create();
      for await (const chunk of files.readChunks(path)) hash.update(chunk);
      return bytesToBase64(hash.digest());
    } catch (e) {
      debugPrint(`Unable to evaluate the MD5 sum :${String(e)}`, 'file');
      return null;
    }
  }

  /**
   * True when the JWT's expiry lies more than 299999 ms ahead. A null token is not fresh; a
   * text that is not a JWT throws the decoder's error.
   */
  static judgeToken(token: string | null | undefined, now: number = Date.now()): boolean {
    if (token === null || token === undefined) return false;
    const { exp } = jwtDecode<{ exp?: number }>(token);
    if (typeof exp !== 'number') return false;
    return exp * 1000 - now >= TOKEN_FRESH_MS;
  }
}
