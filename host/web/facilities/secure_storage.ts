// A stand-in for the phone's secure credential store (Keychain, Keystore). The browser has none,
// so values are kept in IndexedDB encrypted (AES-GCM) with a key the page cannot export, and
// the host's call log shows them masked.
import { PlatformException, type JsonValue } from '../../../src/platform/channel';
import { REDACTED } from '../../../src/platform/log';
import type { LogMask, WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { openDatabase, transact } from './indexed_db';
import { SECURE_DATABASE } from './kv_database';

/**
 * SECRETS holds one sealed record per app key, while KEYS holds the single AES key under MASTER.
 * Losing the KEYS entry makes the existing records undecryptable.
 */
const SECRETS = 'secrets';
const KEYS = 'keys';
const MASTER = 'master';

/**
 * Each option replaces one browser service; whatever is left out comes from env.window, and the
 * database name from SECURE_DATABASE.
 */
export interface SecureStorageOptions {
  factory?: IDBFactory;
  dbName?: string;
  subtle?: SubtleCrypto;
  random?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

/**
 * The iv is kept beside the ciphertext because decryption needs the same one that sealed it.
 */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Arguments that are not a map are treated as an empty one, so they fail the key check with
 * "malformed". The value is returned unchecked, since only write needs it.
 */
function keyOf(method: string, args: JsonValue | undefined): { key: string; value: unknown } {
  const a = (typeof args === 'object' && args !== null && !Array.isArray(args) ? args : {}) as {
    [k: string]: JsonValue;
  };
  if (typeof a.key !== 'string' || a.key === '')
    throw new PlatformException(
      'malformed',
      `secure_storage.${method}: key must be a non-empty string`,
    );
  return { key: a.key, value: a.value };
}

/** Every stored value is a secret: the call log shows written values and read answers masked. */
const maskSecrets: LogMask = (_method, side, value) => {
  // A null answer stays as it is, so the log still tells an absent key from a stored one.
  if (side === 'answer') return typeof value === 'string' ? REDACTED : value;
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'value' in value
    ? { ...value, value: REDACTED }
    : value;
};

export function registerSecureStorage(
  transport: WebHostTransport,
  env: HostEnv,
  options: SecureStorageOptions = {},
): void {
  const factory = options.factory ?? env.window.indexedDB;
  const subtle = options.subtle ?? env.window.crypto.subtle;
  const random = options.random ?? ((bytes) => env.window.crypto.getRandomValues(bytes));
  const name = options.dbName ?? SECURE_DATABASE;
  // Shared by all operations, so the database is opened and the key loaded once.
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  const open = async (): Promise<{ db: IDBDatabase; key: CryptoKey }> => {
    const db = await openDatabase(factory, name, [SECRETS, KEYS]);
    let key = (await transact(db, KEYS, 'readonly', (s) => s.get(MASTER))) as CryptoKey | undefined;
    if (!key) {
      // The false makes the key non-extractable; IndexedDB can still store the CryptoKey object
      // itself.
      key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // The key is stored before open resolves, so no value is sealed with a key that failed to
      // save.
      await transact(db, KEYS, 'readwrite', (s) => s.put(key, MASTER));
    }
    return { db, key };
  };
  const store = (): Promise<{ db: IDBDatabase; key: CryptoKey }> =>
    (ready ??= open().catch((e: unknown) => {
      // Forgetting the failed attempt lets the next operation try to open again.
      ready = undefined;
      throw new PlatformException(
        'unavailable',
        `secure_storage: the browser's storage is not available (${String(e)})`,
      );
    }));

  // Operations run one after another, so a removal never overtakes a write still encrypting.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work);
    // The queue swallows the failure so later work still runs; the caller sees it through run.
    queue = run.catch(() => undefined);
    return run;
  };

  transport.setLogMask('secure_storage', maskSecrets);
  transport.register('secure_storage', {
    read: (args) =>
      serial(async () => {
        const { key } = keyOf('read', args);
        const { db, key: master } = await store();
        const sealed = (await transact(db, SECRETS, 'readonly', (s) => s.get(key))) as
          Sealed | undefined;
        if (!sealed) return null;
        try {
          return new TextDecoder().decode(
            await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, master, sealed.data),
          );
        } catch {
          // A value sealed with a lost key cannot come back; it reads as absent.
          return null;
        }
      }),
    write: (args) =>
      serial(async () => {
        const { key, value } = keyOf('write', args);
        // An empty string is accepted and reads back as an empty string, not as null.
        if (typeof value !== 'string')
          throw new PlatformException('malformed', 'secure_storage.write: value must be a string');
        const { db, key: master } = await store();
        // A fresh 12-byte iv for each write, even of the same key: AES-GCM loses its protection
        // when an iv repeats under one key.
        const iv = random(new Uint8Array(12));
        // Encryption finishes before the transaction opens, because an IndexedDB transaction
        // commits itself once it has no pending requests.
        const data = await subtle.encrypt(
          { name: 'AES-GCM', iv },
          master,
          new TextEncoder().encode(value),
        );
        await transact(db, SECRETS, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
        return null;
      }),
    delete: (args) =>
      serial(async () => {
        const { key } = keyOf('delete', args);
        const { db } = await store();
        // Deleting a key that was never stored succeeds too.
        await transact(db, SECRETS, 'readwrite', (s) => s.delete(key));
        return null;
      }),
  });
}
