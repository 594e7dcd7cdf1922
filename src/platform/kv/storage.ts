// Typed reads and writes of the file-backed store by the keys of the schema. A read gives the
// key's reader-side default when the key is absent or holds a value of another kind.
import type { JsonValue } from '../channel';
import { fileStore, type FileStore } from './file_store';
import { STORAGE_KEYS, isOfKind, type FileKey, type OpenFileKey, type ReadOf, type ValueOf } from './storage_keys';

export class KeyValueStorage {
  constructor(private readonly store: FileStore) {}

  read<K extends FileKey>(key: K): ReadOf<K> {
    const row = STORAGE_KEYS[key];
    const value = this.store.read(key);
    return (isOfKind(row.kind, value) ? value : row.absent) as ReadOf<K>;
  }

  /** Whether the key is present at all, whatever it holds. */
  has(key: FileKey): boolean {
    return this.store.has(key);
  }

  /** The session's records (`SessionKey`) are written through a session scope, never here. */
  write<K extends OpenFileKey>(key: K, value: ValueOf<K>): Promise<void> {
    return this.store.write(key, value as JsonValue);
  }

  remove(key: OpenFileKey): Promise<void> {
    return this.store.remove(key);
  }
}

/** `storage.read("keyTabbarIndex")`, `await storage.write("keyTabbarIndex", 0)`. */
export const storage = new KeyValueStorage(fileStore);
