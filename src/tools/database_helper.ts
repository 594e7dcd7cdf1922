// Look-ups of prefecture-level cities in the bundled SQLite database "city.db".
//
// The platform is injected (asset loader, database storage, sql.js initialiser), so the same
// logic runs in Node and in the browser. The asset is copied once into the database storage;
// an existing copy is never replaced.

import type { InitSqlJsStatic, SqlJsStatic, SqlValue } from 'sql.js';

export const CITY_DB_NAME = 'city.db';

/** One row of ConfigCity: column name to value, as SQLite gives them. */
export type CityRecord = Record<string, SqlValue>;

/** Reads the bundled asset with the given name ("city.db") completely. */
export type AssetLoader = (name: string) => Promise<Uint8Array>;

/** The app's database storage: files by name, as bytes. */
export interface DatabaseStorage {
  exists(name: string): boolean | Promise<boolean>;
  read(name: string): Uint8Array | Promise<Uint8Array>;
  write(name: string, bytes: Uint8Array): void | Promise<void>;
}

export interface DatabaseHelperDeps {
  loadAsset: AssetLoader;
  storage: DatabaseStorage;
  initSqlJs: InitSqlJsStatic;
  /** Where the sql.js wasm file is found (a URL in the browser, a file path in Node). */
  wasmLocation: string;
}

const QUERY_BY_NAME = 'SELECT * FROM ConfigCity WHERE Name = ? AND Level = 2';
const QUERY_BY_SHORT_NAME = 'SELECT * FROM ConfigCity WHERE ShortName = ? AND Level = 2';

let deps: DatabaseHelperDeps | null = null;
// The engine is loaded once; the database itself is opened anew for each look-up.
let engine: Promise<SqlJsStatic> | null = null;

export class DatabaseHelper {
  /** Installs the platform pieces; called once at start-up (and by tests). */
  static configure(next: DatabaseHelperDeps | null): void {
    deps = next;
    engine = null;
  }

  /**
   * The level-2 row whose Name equals `name`; null when that row has no Code; an empty map
   * when there is no such row or anything fails.
   */
  static getCityCodeByName(name: string): Promise<CityRecord | null> {
    return lookUp(QUERY_BY_NAME, name);
  }

  /** As getCityCodeByName, matching ShortName. */
  static getCityCodeByShortName(shortName: string): Promise<CityRecord | null> {
    return lookUp(QUERY_BY_SHORT_NAME, shortName);
  }
}

/** A database storage held in memory, for tests and for hosts without file storage. */
export class MemoryDatabaseStorage implements DatabaseStorage {
  readonly files = new Map<string, Uint8Array>();

  exists(name: string): boolean {
    return this.files.has(name);
  }

  read(name: string): Uint8Array {
    const bytes = this.files.get(name);
    if (!bytes) throw new Error(`no database file ${name}`);
    return bytes;
  }

  write(name: string, bytes: Uint8Array): void {
    this.files.set(name, bytes);
  }
}

async function lookUp(query: string, value: string): Promise<CityRecord | null> {
  try {
    const current = deps;
    if (!current) throw new Error('database helper not configured');
    const bytes = await openWorkingCopy(current);
    const SQL = await loadEngine(current);
    const db = new SQL.Database(bytes);
    try {
      const statement = db.prepare(query);
      try {
        statement.bind([value]);
        if (!statement.step()) return {};
        const row = statement.getAsObject();
        return row.Code == null ? null : row;
      } finally {
        statement.free();
      }
    } finally {
      db.close();
    }
  } catch {
    // Callers test for a present Code; a failure is an empty answer, shown and printed nowhere.
    return {};
  }
}

async function openWorkingCopy({ storage, loadAsset }: DatabaseHelperDeps): Promise<Uint8Array> {
  if (!(await storage.exists(CITY_DB_NAME))) {
    await storage.write(CITY_DB_NAME, await loadAsset(CITY_DB_NAME));
  }
  return storage.read(CITY_DB_NAME);
}

function loadEngine({ initSqlJs, wasmLocation }: DatabaseHelperDeps): Promise<SqlJsStatic> {
  if (!engine) {
    const loading = initSqlJs({ locateFile: () => wasmLocation });
    engine = loading;
    // A failed load is tried again at the next look-up.
    loading.catch(() => {
      if (engine === loading) engine = null;
    });
  }
  return engine;
}
