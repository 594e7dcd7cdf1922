// @vitest-environment node
// Against the stand-in in this process, with the shipped city database.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { BEIJING_POSITION } from '../../../standin/services/home_seeds';
import { ServiceConst } from '../../const/const_services';
import { storage } from '../../platform/kv';
import { deviceLocation } from '../../platform/location';
import { DatabaseHelper, MemoryDatabaseStorage } from '../../tools/database_helper';
import { decimalText, getSocialQuery, updatePoi } from './api_pax_location';
import { useSessionKit } from './session_test_kit';

const kit = useSessionKit();
const GEOCODER = '/map/geocoder';
const cityConfig = (code: string) => `/cityconfig/api/city_config/${code}`;
const { latitude: LAT, longitude: LNG } = BEIJING_POSITION;

// The database helper is configured for the whole file, so this has to run before the first
// lookup. The asset is handed over as a fresh copy on each load, and the WebAssembly file is
// resolved from the installed package.
beforeAll(() => {
  const wasmLocation = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
  const asset = readFileSync(new URL('../../../public/assets/city.db', import.meta.url));
  DatabaseHelper.configure({ loadAsset: async () => new Uint8Array(asset), storage: new MemoryDatabaseStorage(), initSqlJs, wasmLocation });
});
afterAll(() => DatabaseHelper.configure(null));

/**
 * The code and the id are written in two steps, so both are compared together to catch a
 * half-changed city.
 */
const storedCity = () => ({ code: storage.read('keyTvleCityCode'), id: storage.read('keyTvleCityId') });
const geocodeAnswers = (body: unknown, status = 200) => kit.standin.state.faults.push({ path: GEOCODER, times: 1, status, body });
const answerWithCity = (city: string) => ({ status: 0, result: { addressComponent: { city } } });

describe('position to city', () => {
  test('the Beijing position stores 110100 and the row id; the query is location, key and output', async () => {
    await updatePoi(LAT, LNG);
    // The id is expected as text, since `updatePoi` converts the row's values with `String` before
    // storing them.
    expect(storedCity()).toEqual({ code: '110100', id: '2' });
    expect(kit.calls(GEOCODER)[0].query).toEqual({ location: '39.9042,116.4074', key: ServiceConst.mapKey, output: 'json' });
  });

  // Each row starts from a stored Shanghai and sends the Beijing position unless it says otherwise.
  const noop = () => undefined;
  // Columns: preparation, position, outcome and number of geocoder requests. "kept" means the call
  // resolves without storing, "error" that it rejects. A city picked by the user is the one row
  // with 0 requests, because that flag is read before anything is sent.
  test.each([
    ['a city picked by the user', () => kit.store({ keyHasSetCity: true }), [LAT, LNG], 'kept', 0],
    ['a position in no city', noop, [10, 10], 'kept', 1],
    ['a city the database does not know', () => geocodeAnswers(answerWithCity('火星市')), [LAT, LNG], 'kept', 1],
    ['a district name, not a city', () => geocodeAnswers(answerWithCity('东城区')), [LAT, LNG], 'kept', 1],
    ['"北京市" from the geocoder', () => geocodeAnswers(answerWithCity('北京市')), [LAT, LNG], 'beijing', 1],
    ['a refused map key', () => geocodeAnswers({ status: 311, message: 'invalid key' }), [LAT, LNG], 'error', 1],
    ['an answer without an address', () => geocodeAnswers({ status: 0, result: {} }), [LAT, LNG], 'error', 1],
    ['an answer that is not JSON', () => geocodeAnswers('<html>'), [LAT, LNG], 'error', 1],
    ['a refusal', () => geocodeAnswers({ message: 'busy' }, 500), [LAT, LNG], 'error', 1],
    ['no answer', () => kit.standin.state.faults.push({ path: GEOCODER, times: 1, drop: true }), [LAT, LNG], 'error', 1],
  ] as const)('%s', async (_name, arrange, [lat, lng], outcome, requests) => {
    // Shanghai is stored first, so an unwanted write of another city, or a cleared value, shows up
    // as a difference.
    await kit.store({ keyTvleCityCode: '310100', keyTvleCityId: '829' });
    await arrange();
    const run = updatePoi(lat, lng);
    if (outcome === 'error') await expect(run).rejects.toThrow();
    else await run;
    // The error rows expect Shanghai too: a failed lookup must not disturb the stored city.
    expect(storedCity()).toEqual(outcome === 'beijing' ? { code: '110100', id: '2' } : { code: '310100', id: '829' });
    expect(kit.calls(GEOCODER)).toHaveLength(requests);
  });

  test('the device position, through the location facility, becomes the stored city', async () => {
    kit.transport.handle('location', 'getCurrentPosition', () => ({ latitude: LAT, longitude: LNG }));
    const position = await deviceLocation.currentPosition();
    await updatePoi(position!.latitude, position!.longitude);
    expect(storedCity()).toEqual({ code: '110100', id: '2' });
  });

  // Whole numbers get one decimal, so 116 becomes "116.0". `String(1e-7)` has an exponent, so that
  // value goes through `toFixed(20)` and loses its trailing zeros, giving "0.0000001".
  test.each([
    [39.9042, '39.9042'],
    [116, '116.0'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
  ])('%d is written %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('query links', () => {
  test('a known city: its links', async () => {
    const links = await getSocialQuery('110100');
    // The host is left open, and only the scheme and the path are fixed.
    expect(links.socialInsurance?.appUrl).toMatch(/^http:\/\/[^/]+\/h5\/query\/beijing-social$/);
    expect(links.providentFund?.pcUrl).toBe('https://fund.beijing.example/query');
    expect(links.personalTax?.appUrl).toBe('');
  });

  test.each([
    ['a city the service does not know', '440300', undefined],
    ['a refusal', '110100', { status: 500, body: { message: 'busy' } }],
    ['an answer that is not an object', '110100', { status: 200, body: [] }],
    ['an answer that does not convert', '110100', { status: 200, body: { social_insurance: 'x' } }],
    ['no answer', '110100', { drop: true }],
  ])('%s: an empty record', async (_name, code, fault) => {
    if (fault) kit.standin.state.faults.push({ path: cityConfig(code), times: 1, ...fault });
    const links = await getSocialQuery(code);
    // All three keys must be null, so a partly converted record would fail as well.
    expect(links.toJson()).toEqual({ social_insurance: null, provident_fund: null, personal_tax: null });
  });

  test('the code is one path segment', async () => {
    // Unencoded, the "/" would start another path segment and the "?" a query. The log is matched
    // in encoded form: "/" as %2F, "?" as %3F and "=" as %3D.
    await getSocialQuery('11/01?x=1');
    expect(kit.calls(cityConfig('11%2F01%3Fx%3D1'))).toHaveLength(1);
  });
});
