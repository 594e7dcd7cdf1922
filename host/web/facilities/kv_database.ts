// The web host's databases: the key-value one with its containers, and every database that holds
// the app's stored state (the phone's storage, which "start over" clears).
export const KV_DATABASE = 'pax-kv';
export const KV_CONTAINERS = ['file', 'preferences'] as const;
export const FILES_DATABASE = 'pax-host-files';
export const SECURE_DATABASE = 'pax-secure-storage';
export const APP_DATABASES = [KV_DATABASE, FILES_DATABASE, SECURE_DATABASE] as const;
