// Browser side of the city database: sql.js with its wasm file from the bundle, and the asset
// "city.db" fetched from the app's assets folder. The database storage is the host's.

import initSqlJs from 'sql.js';
import sqlWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import {
  DatabaseHelper,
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
