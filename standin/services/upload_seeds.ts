// Seeds of the file store: the files uploaded so far, each under the code the platform gave
// it. The store starts empty; password changes act on the session's seeded accounts.
import type { StandinState } from '../routes';

export interface StoredUpload {
  code: string;
  fileName: string;
  bytes: Buffer;
  /** Base64 MD5 of the bytes as received. */
  md5: string;
  /** The account that uploaded it. */
  sub: string;
}

export class UploadData {
  readonly files = new Map<string, StoredUpload>();
  private serial = 0;

  reset(): void {
    this.files.clear();
    this.serial = 0;
  }

  nextCode(): string {
    return `f${String(++this.serial).padStart(6, '0')}`;
  }
}

const uploads = new WeakMap<StandinState, UploadData>();

export function uploadOf(state: StandinState): UploadData {
  let data = uploads.get(state);
  if (!data) uploads.set(state, (data = new UploadData()));
  return data;
}
