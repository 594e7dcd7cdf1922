// Runs before the app's bundle is evaluated: starts opening the key-value database, so that on a
// first start the browser creates it while the bundle is still being evaluated, as a phone's
// stores are there before the app asks.
import { openDatabase } from './facilities/indexed_db';
import { KV_CONTAINERS, KV_DATABASE } from './facilities/kv_database';
import { clearStoredStateIfAsked } from './start_over';

declare global {
  interface Window {
    /** The key-value database as opened at page start; undefined when that failed. */
    __earlyKvDatabase?: Promise<IDBDatabase | undefined>;
  }
}

if (typeof indexedDB !== 'undefined') {
  clearStoredStateIfAsked(window);
  window.__earlyKvDatabase = openDatabase(indexedDB, KV_DATABASE, KV_CONTAINERS).catch(() => undefined);
}
