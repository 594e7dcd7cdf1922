// The host's file system: the app's platform directories and plain byte files in them.
// Bytes cross the channel as Base64 text; reads take a range, so a large file can be
// walked in chunks without holding it whole.
import { MethodChannel, type JsonValue } from './channel';

/**
 * The platform directories: the app's private documents, the app-specific external storage
 * (Android only), the database directory and the temporary (cache) directory.
 */
export type DirectoryKind = 'documents' | 'externalStorage' | 'database' | 'temporary';

export interface FileStat {
  type: 'file' | 'directory';
  /** Size in bytes; 0 for a directory. */
  size: number;
}

export interface ByteRange {
  offset?: number;
  /** Bytes to read at most; without it, to the end of the file. */
  length?: number;
}

const channel = new MethodChannel('files');

export const DEFAULT_CHUNK_SIZE = 64 * 1024;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunked so that String.fromCharCode never gets too many arguments.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export const files = {
  /** The absolute path of a platform directory (no trailing "/"). */
  directory(kind: DirectoryKind): Promise<string> {
    return channel.invokeMethod<string>('getDirectory', { kind });
  },

  /** What is at a path, or null when nothing is. */
  async stat(path: string): Promise<FileStat | null> {
    return (await channel.invokeMethod<FileStat | null>('stat', { path })) ?? null;
  },

  /** Whether a file (not a directory) exists at the path. */
  async exists(path: string): Promise<boolean> {
    return (await files.stat(path))?.type === 'file';
  },

  /** The bytes of a file, or of a range of it; fails when the file does not exist. */
  async readBytes(path: string, range: ByteRange = {}): Promise<Uint8Array> {
    const args: Record<string, JsonValue> = { path };
    if (range.offset !== undefined) args.offset = range.offset;
    if (range.length !== undefined) args.length = range.length;
    return base64ToBytes((await channel.invokeMethod<string>('read', args)) ?? '');
  },

  /** The file's bytes chunk after chunk; the last chunk may be shorter, an empty file yields none. */
  async *readChunks(path: string, chunkSize = DEFAULT_CHUNK_SIZE): AsyncGenerator<Uint8Array> {
    for (let offset = 0; ; offset += chunkSize) {
      const chunk = await files.readBytes(path, { offset, length: chunkSize });
      if (chunk.length > 0) yield chunk;
      if (chunk.length < chunkSize) return;
    }
  },

  /** Writes a file, replacing it (or appending to it), and creates its directories. */
  async writeBytes(path: string, bytes: Uint8Array, options: { append?: boolean } = {}): Promise<void> {
    await channel.invokeMethod('write', { path, data: bytesToBase64(bytes), append: options.append ?? false });
  },

  /** Deletes a file, or a directory with everything in it; answers whether something was there. */
  async delete(path: string): Promise<boolean> {
    return (await channel.invokeMethod<boolean>('delete', { path })) === true;
  },

  /** The names of a directory's entries (files and subdirectories), sorted. */
  async list(directory: string): Promise<string[]> {
    return (await channel.invokeMethod<string[] | null>('list', { path: directory })) ?? [];
  },
};
