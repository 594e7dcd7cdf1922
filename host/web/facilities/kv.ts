// The app's key-value containers ("file" and "preferences") kept in IndexedDB, so they survive
// a reload as a phone's files and preferences survive a restart.
import { PlatformException, type JsonValue } from '../../../src/platform/channel';
import { isSecretStorageKey } from '../../../src/platform/kv/storage_keys';
import { REDACTED } from '../../../src/platform/log';
import type { LogMask, WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { openDatabase, readAll, transact } from './indexed_db';
import { KV_CONTAINERS, KV_DATABASE } from './kv_database';

const CONTAINERS = KV_CONTAINERS;
type Container = (typeof CONTAINERS)[number];

export interface KvOptions {
  /** Tests pass fake-indexeddb and a database of their own. */
  factory?: IDBFactory;
  dbName?: string;
  /**
   * Browser tests of other parts keep the launch page idle: the preferences open (which the
   * launch page alone waits for) is answered only once this settles.
   */
  preferencesGate?: Promise<void>;
}

function request(
  method: string,
  args: JsonValue | undefined,
  needsKey: boolean,
): { store: Container; key: string; value: JsonValue } {
  const a = (typeof args === 'object' && args !== null && !Array.isArray(args) ? args : {}) as {
    [k: string]: JsonValue;
  };
  if (!CONTAINERS.includes(a.store as Container))
    throw new PlatformException('malformed', `kv.${method}: unknown store "${String(a.store)}"`);
  if (needsKey && (typeof a.key !== 'string' || a.key === ''))
    throw new PlatformException('malformed', `kv.${method}: key must be a non-empty string`);
  return { store: a.store as Container, key: a.key as string, value: a.value ?? null };
}

const isMap = (value: JsonValue): value is { [key: string]: JsonValue } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Stored credentials show masked in the call log: written values and the entries an open answers. */
const maskSecrets: LogMask = (method, side, value) => {
  if (!isMap(value)) return value;
  if (side === 'args' && method === 'write' && isSecretStorageKey(value.key))
    return { ...value, value: REDACTED };
  if (side === 'answer' && method === 'open')
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, isSecretStorageKey(key) ? REDACTED : item]),
    );
  return value;
};

export function registerKv(
  transport: WebHostTransport,
  env: HostEnv,
  options: KvOptions = {},
): void {
  const factory = options.factory ?? env.window.indexedDB;
  const name = options.dbName ?? KV_DATABASE;
  // The page's own early open, unless a test brings its own database.
  const early = options.factory === undefined && options.dbName === undefined ? env.window.__earlyKvDatabase : undefined;
  let db: Promise<IDBDatabase> | undefined;
  const open = async (): Promise<IDBDatabase> => (early && (await early)) || openDatabase(factory, name, CONTAINERS);
  const database = async (): Promise<IDBDatabase> => {
    db ??= open().catch((e: unknown) => {
      db = undefined;
      throw new PlatformException(
        'unavailable',
        `kv: the browser's storage is not available (${String(e)})`,
      );
    });
    return db;
  };

  // Opened at once: a phone's stores are there before the app asks, and the browser's takes a
  // while to create on a first start.
  void database().catch(() => undefined);
  transport.setLogMask('kv', maskSecrets);
  transport.register('kv', {
    open: async (args) => {
      const { store } = request('open', args, false);
      if (store === 'preferences' && options.preferencesGate) await options.preferencesGate;
      return (await readAll(await database(), store)) as JsonValue;
    },
    write: async (args) => {
      const { store, key, value } = request('write', args, true);
      await transact(await database(), store, 'readwrite', (s) => s.put(value, key));
      return null;
    },
    remove: async (args) => {
      const { store, key } = request('remove', args, true);
      await transact(await database(), store, 'readwrite', (s) => s.delete(key));
      return null;
    },
  });
}
