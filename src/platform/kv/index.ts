// The key-value stores: the file-backed store (typed as `storage`, raw as `fileStore`), the
// preferences wrapper and the key schema. The secure store is `../secure_store`.
export { fileStore, FileStore, KV_CHANNEL, type ContainerName } from './file_store';
export { storage, KeyValueStorage } from './storage';
export { preferences, Preferences } from './preferences';
export * from './storage_keys';
