// The phone's file system, kept in IndexedDB: one record per file under its absolute path;
// directories are the platform roots and every prefix of a stored path.
import { PlatformException, type JsonValue } from '../../../src/platform/channel';
import { base64ToBytes, bytesToBase64, type DirectoryKind, type FileStat } from '../../../src/platform/files';
import type { PhonePlatform } from '../../../src/platform/device';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { FILES_DATABASE } from './kv_database';
import { addTestControl } from './test_controls';

/**
 * The name comes from the module that also names the key-value database, so the two are kept in
 * separate places.
 */
const DB_NAME = FILES_DATABASE;
const STORE = 'files';

/**
 * One record holds a whole file, so a partial read or an append still loads all of its bytes.
 * Directories have no record of their own: they exist only through the paths below them or through
 * the platform roots.
 */
interface FileRecord {
  path: string;
  data: Uint8Array;
  modified: number;
}

const ANDROID_ROOTS: Record<DirectoryKind, string | null> = {
  documents: '/data/user/0/app/files',
  externalStorage: '/storage/emulated/0/Android/data/app/files',
  database: '/data/user/0/app/databases',
  temporary: '/data/user/0/app/cache',
};

const IOS_HOME = '/var/mobile/Containers/Data/Application/app';
/**
 * The documents and database kinds share one path here, so a file written under one is also
 * visible under the other, which is not so on Android.
 */
const IOS_ROOTS: Record<DirectoryKind, string | null> = {
  documents: `${IOS_HOME}/Documents`,
  // iOS has no app-specific external storage.
  externalStorage: null,
  database: `${IOS_HOME}/Documents`,
  temporary: `${IOS_HOME}/Library/Caches`,
};

export function platformRoots(platform: PhonePlatform): Record<DirectoryKind, string | null> {
  return platform === 'ios' ? IOS_ROOTS : ANDROID_ROOTS;
}

/**
 * Settles with the single request, on its own success or error event, not with the completion of
 * the transaction around it.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Absolute, without "." or ".." segments, without a trailing "/". */
function normalise(path: unknown): string {
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw new PlatformException('malformed', `files: not an absolute path: ${String(path)}`);
  // Dropping empty segments gives each file one spelling, which serves as its database key:
  // "/a//b/" becomes "/a/b", and "/" stays "/".
  const segments = path.split('/').filter((s) => s !== '');
  // Paths are compared as plain text and by prefix, so a ".." left in would name a separate entry
  // instead of the parent directory; it is refused rather than resolved.
  if (segments.some((s) => s === '.' || s === '..'))
    throw new PlatformException('malformed', `files: "." and ".." are not allowed in ${path}`);
  return '/' + segments.join('/');
}

function argsOf(args: JsonValue | undefined): Record<string, JsonValue> {
  if (args === null || typeof args !== 'object' || Array.isArray(args))
    throw new PlatformException('malformed', 'files: arguments must be a map');
  return args;
}

/**
 * Absent and null both become undefined, which lets the default parameters of read apply; 0 is a
 * valid value and passes through.
 */
function optionalInt(value: JsonValue | undefined, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
    throw new PlatformException('malformed', `files: ${name} must be a non-negative integer`);
  return value;
}

export class WebFileSystem {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly indexedDB: IDBFactory,
    readonly roots: Record<DirectoryKind, string | null>,
  ) {}

  private open(): Promise<IDBDatabase> {
    // The promise is stored before the database has opened, so calls that arrive meanwhile share
    // one connection.
    this.db ??= new Promise((resolve, reject) => {
      const req = this.indexedDB.open(DB_NAME, 1);
      // Runs only when the browser has no such database yet. With the path as key, put replaces
      // the record of the same path.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'path' });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  /**
   * Each call starts a new transaction. IndexedDB commits one as soon as it has no pending
   * requests, so a caller must issue its requests right after awaiting the store, with no other
   * wait in between.
   */
  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  /**
   * Reads keys only, so file contents are not loaded, but it covers every stored file whatever
   * directory the caller asks about.
   */
  private async allPaths(): Promise<string[]> {
    return (await request((await this.store('readonly')).getAllKeys())).map(String);
  }

  private async record(path: string): Promise<FileRecord | undefined> {
    return request<FileRecord | undefined>((await this.store('readonly')).get(path));
  }

  /**
   * The kind may come unchecked from the channel: a kind missing from the table is a malformed
   * call, while a null root is a known kind this platform does not have.
   */
  directory(kind: DirectoryKind): string {
    const root = this.roots[kind];
    if (root === undefined) throw new PlatformException('malformed', `files: unknown directory kind ${String(kind)}`);
    if (root === null) throw new PlatformException('unavailable', `files: no ${kind} directory on this platform`);
    return root;
  }

  async stat(rawPath: string): Promise<FileStat | null> {
    const path = normalise(rawPath);
    const file = await this.record(path);
    if (file) return { type: 'file', size: file.data.length };
    // A root and the directories above it exist even with nothing stored: on Android "/data/user"
    // is a directory because "/data/user/0/app/files" starts with "/data/user/".
    const isRoot = Object.values(this.roots).some((root) => root !== null && (root === path || root.startsWith(path + '/')));
    // The added "/" keeps "/a/b" from matching a file named "/a/bc".
    if (isRoot || (await this.allPaths()).some((p) => p.startsWith(path + '/'))) return { type: 'directory', size: 0 };
    return null;
  }

  async read(rawPath: string, offset = 0, length?: number): Promise<Uint8Array> {
    const path = normalise(rawPath);
    const file = await this.record(path);
    if (!file) throw new PlatformException('error', `files: no such file: ${path}`);
    // Offset 2 with length 3 takes bytes 2 to 4. A range past the end gives fewer bytes or none,
    // not an error.
    return file.data.slice(offset, length === undefined ? undefined : offset + length);
  }

  /**
   * Parent directories need no creation, since storing the path makes them exist. Appending to a
   * missing file creates it.
   */
  async write(rawPath: string, data: Uint8Array, append = false): Promise<void> {
    const path = normalise(rawPath);
    if ((await this.stat(path))?.type === 'directory') throw new PlatformException('error', `files: is a directory: ${path}`);
    const old = append ? await this.record(path) : undefined;
    let bytes = data;
    if (old) {
      // Stored bytes are not extended in place: 3 old and 2 new bytes make a new array of 5, with
      // the new ones starting at index 3.
      bytes = new Uint8Array(old.data.length + data.length);
      bytes.set(old.data);
      bytes.set(data, old.data.length);
    }
    const record: FileRecord = { path, data: bytes, modified: Date.now() };
    await request((await this.store('readwrite')).put(record));
  }

  /**
   * Removes a file, or a directory with everything below it. The answer is false when no stored
   * path matched, which includes an empty platform root.
   */
  async delete(rawPath: string): Promise<boolean> {
    const path = normalise(rawPath);
    const doomed = (await this.allPaths()).filter((p) => p === path || p.startsWith(path + '/'));
    if (doomed.length === 0) return false;
    const store = await this.store('readwrite');
    // All deletions are issued at once on one transaction, which keeps it active until the last of
    // them is done.
    await Promise.all(doomed.map((p) => request(store.delete(p))));
    return true;
  }

  /**
   * Gives the names of direct children only: with "/a/b.txt", "/a/c/d" and "/a/c/e" stored, "/a"
   * lists "b.txt" and "c". A missing path or a plain file gives an empty list.
   */
  async list(rawPath: string): Promise<string[]> {
    const path = normalise(rawPath);
    const prefix = path === '/' ? '/' : path + '/';
    const names = new Set<string>();
    for (const p of await this.allPaths()) if (p.startsWith(prefix)) names.add(p.slice(prefix.length).split('/')[0]);
    return [...names].sort();
  }
}

/**
 * The returned file system is the same one the channel and the test control use, so other
 * facilities given it see the same files.
 */
export function registerFiles(transport: WebHostTransport, env: HostEnv): WebFileSystem {
  const fs = new WebFileSystem(env.window.indexedDB, platformRoots(env.platform));
  transport.register('files', {
    // The casts here and below check nothing at run time; directory and normalise reject wrong
    // values.
    getDirectory: (args) => fs.directory(argsOf(args).kind as DirectoryKind),
    stat: async (args) => (await fs.stat(argsOf(args).path as string)) as JsonValue,
    read: async (args) => {
      const a = argsOf(args);
      return bytesToBase64(await fs.read(a.path as string, optionalInt(a.offset, 'offset'), optionalInt(a.length, 'length')));
    },
    write: async (args) => {
      const a = argsOf(args);
      if (typeof a.data !== 'string') throw new PlatformException('malformed', 'files: data must be Base64 text');
      await fs.write(a.path as string, base64ToBytes(a.data), a.append === true);
      return null;
    },
    delete: (args) => fs.delete(argsOf(args).path as string),
    list: (args) => fs.list(argsOf(args).path as string),
  });
  addTestControl(env, 'files', {
    directory: (kind: DirectoryKind) => fs.directory(kind),
    /** Puts a file; `content` is text (UTF-8) or, with encoding "base64", Base64. */
    put: (path: string, content: string, encoding: 'utf8' | 'base64' = 'utf8') =>
      fs.write(path, encoding === 'base64' ? base64ToBytes(content) : new TextEncoder().encode(content)),
    /** A file's content as text or Base64, or null when it does not exist. */
    get: async (path: string, encoding: 'utf8' | 'base64' = 'utf8') => {
      // Asked first because read throws for a missing file; a directory also ends here as null.
      const stat = await fs.stat(path);
      if (stat?.type !== 'file') return null;
      const bytes = await fs.read(path);
      return encoding === 'base64' ? bytesToBase64(bytes) : new TextDecoder().decode(bytes);
    },
    remove: (path: string) => fs.delete(path),
  });
  return fs;
}
