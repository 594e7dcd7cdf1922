// Browser side of the city database: sql.js with its wasm file from the bundle, and the asset
// "city.db" fetched from the app's assets folder. The working copy lives in the host's
// database directory, reached through the files facility; a host without one keeps the copy
// in memory for the process.

import type { InitSqlJsStatic } from 'sql.js';
import sqlWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { files } from '../platform/files';
import { debugPrint } from '../platform/log';
import { exposeForTests } from '../platform/test_hooks';
import {
  DatabaseHelper,
  MemoryDatabaseStorage,
  type AssetLoader,
  type DatabaseHelperDeps,
  type DatabaseStorage,
} from './database_helper';

/** Fetches a bundled asset from "assets/" next to the app's page. */
export const fetchBundledAsset: AssetLoader = async (name) => {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/${name}`);
  if (!response.ok) throw new Error(`asset ${name}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

/** sql.js is fetched at the first look-up, not with the first screen. */
const initSqlJs = ((config) => import('sql.js').then((m) => m.default(config))) as InitSqlJsStatic;

export function createWebDatabaseDeps(
  storage: DatabaseStorage,
  loadAsset: AssetLoader = fetchBundledAsset,
): DatabaseHelperDeps {
  return { storage, loadAsset, initSqlJs, wasmLocation: sqlWasmUrl };
}

/** Makes DatabaseHelper look up cities in the browser, with the given database storage. */
export function configureWebDatabaseHelper(
  storage: DatabaseStorage,
  loadAsset?: AssetLoader,
): void {
  DatabaseHelper.configure(createWebDatabaseDeps(storage, loadAsset));
}

/** Files of the given directory of the host's file system. */
export function directoryDatabaseStorage(directory: string): DatabaseStorage {
  const path = (name: string) => `${directory}/${name}`;
  return {
    exists: (name) => files.exists(path(name)),
    read: (name) => files.readBytes(path(name)),
    write: (name, bytes) => files.writeBytes(path(name), bytes),
  };
}

/**
 * The app's database directory, asked for at the first look-up. When the host has no file
 * system the copy is kept in memory, so each start fetches the asset once again.
 */
export function hostDatabaseStorage(): DatabaseStorage {
  let resolved: Promise<DatabaseStorage> | undefined;
  const target = (): Promise<DatabaseStorage> =>
    (resolved ??= files.directory('database').then(directoryDatabaseStorage, (e: unknown) => {
      debugPrint(`no database directory, city database kept in memory: ${String(e)}`, 'database');
      return new MemoryDatabaseStorage();
    }));
  return {
    exists: async (name) => (await target()).exists(name),
    read: async (name) => (await target()).read(name),
    write: async (name, bytes) => (await target()).write(name, bytes),
  };
}

/** Start-up: city look-ups over the host's database directory; tests reach DatabaseHelper. */
export function installCityDatabase(): void {
  configureWebDatabaseHelper(hostDatabaseStorage());
  exposeForTests('DatabaseHelper', DatabaseHelper);
}
