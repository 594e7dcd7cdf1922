// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  DatabaseHelper,
  MemoryDatabaseStorage,
  type AssetLoader,
  type DatabaseStorage,
} from './database_helper';

/**
 * In Node the engine needs a file path, so the wasm file is resolved from the installed sql.js
 * package.
 */
const wasmLocation = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

/**
 * Holds both quote kinds, so it matches only when the name is bound as a value and not spliced
 * into the SQL text.
 */
const QUOTED = `O'Neil"s市`;
/**
 * Spliced between quotes, this would make the condition true for every level-2 row; bound to the
 * placeholder it is just a name that no row has.
 */
const INJECTION = `' OR '1'='1`;

/**
 * Builds a small ConfigCity table and exports it as database file bytes, the same form in which
 * the asset loader delivers city.db.
 */
async function fixtureDb(): Promise<Uint8Array> {
  const SQL = await initSqlJs({ locateFile: () => wasmLocation });
  const db = new SQL.Database();
  db.run(`CREATE TABLE ConfigCity (ID INTEGER PRIMARY KEY, ParentId INTEGER, Level INTEGER,
    Name TEXT, ShortName TEXT, Code TEXT)`);
  // 北京市 stands at level 1 and again at level 2 with different codes, so the expected 110100 proves
  // the level filter. IDs 6 and 7 share both names to show which duplicate answers.
  const rows: [number, number | null, number, string, string, string | null][] = [
    [1, null, 1, '北京市', '北京', '110000'],
    [2, 1, 2, '北京市', '北京', '110100'],
    [3, 2, 3, '东城区', '东城', '110101'],
    [4, 1, 2, '无码市', '无码', null],
    [5, 1, 2, QUOTED, 'quoted', '990100'],
    [6, 1, 2, '重名市', '重名', '990200'],
    [7, 1, 2, '重名市', '重名', '990300'],
  ];
  for (const row of rows) db.run('INSERT INTO ConfigCity VALUES (?, ?, ?, ?, ?, ?)', row);
  const bytes = db.export();
  db.close();
  return bytes;
}

/**
 * Returns the storage so that a test can inspect the working copy afterwards; by default each call
 * starts with an empty one, which forces the asset to be loaded.
 */
function configure(loadAsset: AssetLoader, storage: DatabaseStorage = new MemoryDatabaseStorage()) {
  DatabaseHelper.configure({ loadAsset, storage, initSqlJs, wasmLocation });
  return storage;
}

let fixture: Uint8Array;
beforeEach(async () => {
  // Built once and shared by the tests, since look-ups only read it.
  fixture ??= await fixtureDb();
});
// The dependencies and the engine are module state; clearing them keeps tests independent, and the
// test without configuration relies on it.
afterEach(() => DatabaseHelper.configure(null));

describe('look-ups', () => {
  const byName = (text: string) => DatabaseHelper.getCityCodeByName(text);
  const byShortName = (text: string) => DatabaseHelper.getCityCodeByShortName(text);

  // Expected values are a Code, or 'empty' for no matching row, or 'null' for a row whose Code is
  // null. The look-up steps the statement once, so of two matches only the first is answered.
  test.each([
    ['full name of a city', byName, '北京市', '110100'],
    ['short name of a city', byShortName, '北京', '110100'],
    ['short name by full name', byName, '北京', 'empty'],
    ['name only at level 3', byName, '东城区', 'empty'],
    ['row without a code', byName, '无码市', 'null'],
    ['name with quotes, matched literally', byName, QUOTED, '990100'],
    ['quotes cannot widen the query', byName, INJECTION, 'empty'],
    ['same name twice: first row', byShortName, '重名', '990200'],
  ] as const)('%s', async (_, lookUp, text, expected) => {
    configure(async () => fixture);
    const row = await lookUp(text);
    // An empty map and null are different answers, so each is checked exactly; `row?.Code` would
    // be missing in both cases and could not tell them apart.
    if (expected === 'empty') expect(row).toEqual({});
    else if (expected === 'null') expect(row).toBeNull();
    else expect(row?.Code).toBe(expected);
  });

  test('answers the whole row', async () => {
    configure(async () => fixture);
    expect(await DatabaseHelper.getCityCodeByName('北京市')).toEqual({
      ID: 2,
      ParentId: 1,
      Level: 2,
      Name: '北京市',
      ShortName: '北京',
      Code: '110100',
    });
  });
});

describe('working copy', () => {
  // Both look-ups share one storage: the first finds no city.db and writes it, the second finds it
  // and skips the loader, even though it runs the other query.
  test('the asset is copied on first use only', async () => {
    const loadAsset = vi.fn(async () => fixture);
    const storage = configure(loadAsset);
    await DatabaseHelper.getCityCodeByName('北京市');
    expect(await DatabaseHelper.getCityCodeByShortName('北京')).toMatchObject({ Code: '110100' });
    expect(loadAsset).toHaveBeenCalledTimes(1);
    expect(loadAsset).toHaveBeenCalledWith('city.db');
    expect(await storage.exists('city.db')).toBe(true);
  });

  test('an existing copy is never replaced', async () => {
    const storage = new MemoryDatabaseStorage();
    storage.write('city.db', fixture);
    // These three bytes are no database, so replacing the stored copy would also show as an empty
    // map.
    const loadAsset = vi.fn(async () => new Uint8Array([1, 2, 3]));
    configure(loadAsset, storage);
    expect(await DatabaseHelper.getCityCodeByName('北京市')).toMatchObject({ Code: '110100' });
    expect(loadAsset).not.toHaveBeenCalled();
  });

  // The three cases fail at different steps: loading the asset, reading it as a database, and
  // preparing the query, because zero bytes open as an empty database without ConfigCity. One
  // catch in the look-up turns them all into {}.
  test.each([
    ['an unreadable asset', () => Promise.reject(new Error('gone'))],
    ['an asset that is no database', async () => new TextEncoder().encode('not sqlite at all')],
    ['a database without the table', async () => new Uint8Array(0)],
  ])('%s gives an empty map', async (_, loadAsset) => {
    configure(loadAsset);
    expect(await DatabaseHelper.getCityCodeByName('北京市')).toEqual({});
  });

  // The load is awaited before the write, so a rejected load leaves no file behind; `exists` stays
  // false and the next look-up calls the loader again.
  test('an unreadable asset is fetched again at the next look-up', async () => {
    const loadAsset = vi
      .fn<AssetLoader>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fixture);
    configure(loadAsset);
    expect(await DatabaseHelper.getCityCodeByName('北京市')).toEqual({});
    expect(await DatabaseHelper.getCityCodeByName('北京市')).toMatchObject({ Code: '110100' });
  });

  test('without configuration a look-up gives an empty map', async () => {
    expect(await DatabaseHelper.getCityCodeByName('北京市')).toEqual({});
  });
});

// Runs against the shipped asset, so a changed city.db that loses a column, level or code used
// here fails even though the fixture tests still pass.
describe('bundled city.db', () => {
  const asset = new Uint8Array(
    readFileSync(new URL('../../public/assets/city.db', import.meta.url)),
  );

  test.each([
    ['北京市', 'Name', '110100'],
    ['北京', 'ShortName', '110100'],
    ['上海', 'ShortName', '310100'],
    ['延边', 'ShortName', '222400'],
    ['仙桃市', 'Name', '429004'],
  ] as const)('%s by %s name gives %s', async (text, by, code) => {
    configure(async () => asset);
    const row =
      by === 'Name'
        ? await DatabaseHelper.getCityCodeByName(text)
        : await DatabaseHelper.getCityCodeByShortName(text);
    expect(row).toMatchObject({ Code: code, Level: 2 });
    // Callers get the values as SQLite stores them, so the identifiers must arrive as numbers and
    // not as text.
    expect(typeof row?.ID).toBe('number');
    expect(typeof row?.ParentId).toBe('number');
  });

  // None of these may match a Name at level 2; 北京, for one, is found only through its short name.
  test.each(['北京', '北京区', '东城区', '河北省'])(
    '%s by full name gives an empty map',
    async (text) => {
      configure(async () => asset);
      expect(await DatabaseHelper.getCityCodeByName(text)).toEqual({});
    },
  );
});
