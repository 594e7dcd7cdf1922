// @vitest-environment node
// Against the stand-in in this process, with the shipped city database.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { BEIJING_CITY_ID, HOME_LAYOUT_TEXT, homeDataAnswerText, homeOf } from '../../../standin/services/home_seeds';
import { HOME_DATA_QUERY, HOME_PATHS } from '../../../standin/services/home_routes';
import { ENTRANCE_BRAND } from '../../../standin/services/service';
import { setBuildForTest } from '../../const/current_build';
import { MorphkitBuilder } from '../../morphkit/builder';
import { captureMorphkitWarnings, screen } from '../../morphkit/test_helpers';
import { container } from '../../platform/container';
import { preferences, storage } from '../../platform/kv';
import { DatabaseHelper, MemoryDatabaseStorage } from '../../tools/database_helper';
import { EasyDialog } from '../../tools/views/easy_dialog';
import { HomePageLogic } from '../page/home/home_page_logic';
import { ApiPax } from './api_pax';
import { getCmsData, getLayoutWithCss, getWelfarePersonBeanCount, getYKHomeJson } from './api_pax_home';
import { useSessionKit } from './session_test_kit';

const kit = useSessionKit();
// Registrations of the home controller ask for the balance; those land before the next test.
afterEach(() => kit.quiet());
/**
 * Differs from the seeded document, which contains "height":10.0, so a cache that still equals
 * this text was not overwritten.
 */
const CACHED = '{"type":"Text","data":"cached","textScaleFactor":1.0}';

beforeAll(() => {
  const wasmLocation = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
  const asset = readFileSync(new URL('../../../public/assets/city.db', import.meta.url));
  // The asset is read from disk once, and new Uint8Array(asset) copies it, so every load hands out
  // its own bytes.
  DatabaseHelper.configure({ loadAsset: async () => new Uint8Array(asset), storage: new MemoryDatabaseStorage(), initSqlJs, wasmLocation });
});
afterAll(() => DatabaseHelper.configure(null));

let monitor: ReturnType<typeof vi.fn<(message: string, isError: boolean) => Promise<void>>>;
beforeEach(async () => {
  monitor = vi.fn(async () => undefined);
  // The spy sits on the prototype because the failure report creates its own ApiPax each time,
  // leaving no instance for a test to reach.
  vi.spyOn(ApiPax.prototype, 'pushLog').mockImplementation(monitor);
  await kit.store({ KeyKorToken: kit.jwt(3_600_000) });
  await preferences.putSessionText('keyHomeNetJson', CACHED);
});

/**
 * The fault is used up by the first request to the path. The city page and the general page share
 * one path, so for a known city it hits the city page, and for an unknown city the general page.
 */
const failNext = (path: string, fault: { status?: number; body?: unknown; drop?: boolean }) =>
  kit.standin.state.faults.push({ path, times: 1, ...fault });
const cached = () => preferences.getString('keyHomeNetJson');

describe('the home document', () => {
  test('a document reaches the engine with its 10.0 and its 10 as written, and is cached', async () => {
    const warnings = captureMorphkitWarnings();
    const text = await getYKHomeJson();
    expect(text).toContain('"height":10.0');
    expect(text).toContain('"pageSize":10,');
    expect(cached()).toBe(text);
    // "height" of a SizedBox takes decimals only, "pageSize" of a ListView integers only.
    expect(MorphkitBuilder.build(text, screen(390))).not.toBeNull();
    expect(warnings).toEqual([]);
    // What a plain JSON round trip would have handed over instead:
    expect(() => MorphkitBuilder.build(JSON.stringify(JSON.parse(text)), screen(390))).toThrow(/SizedBox\.height/);
    const [call] = kit.calls(HOME_PATHS.homeData);
    expect(call.query).toEqual(HOME_DATA_QUERY);
    // The header carries the stored token exactly as it is, with no scheme word before it.
    expect(call.headers.authorization).toBe(storage.read('KeyKorToken'));
    expect(monitor).not.toHaveBeenCalled();
  });

  // Only the dropped connection counts as a transport failure and gives "error". The refusal fails
  // in the request, "<html>" fails in the parser, and "[1]" parses but is not an object; those
  // three give "".
  test.each([
    ['no answer at all', { drop: true }, 'error'],
    ['a refusal', { status: 500, body: { rescode: 500, msg: 'busy' } }, ''],
    ['an answer that is not JSON', { status: 200, body: '<html>' }, ''],
    ['an answer that is not an object', { status: 200, body: '[1]' }, ''],
  ])('%s answers %j, keeps the cache and tells the monitor', async (_name, fault, expected) => {
    failNext(HOME_PATHS.homeData, fault);
    expect(await getYKHomeJson()).toBe(expected);
    expect(cached()).toBe(CACHED);
    // Exactly one report: requestHomeData returns its failure as a value, so the catch in
    // getYKHomeJson does not report it a second time.
    expect(monitor).toHaveBeenCalledTimes(1);
    expect(monitor.mock.calls[0][1]).toBe(true);
    // The failed request carried the token in a header, so a description that printed the request
    // would pass it on to the monitor.
    expect(String(monitor.mock.calls[0][0])).not.toContain(storage.read('KeyKorToken')!);
  });

  test('an answer without "data" dismisses the overlay, empties the cache and answers "null"', async () => {
    const dismiss = vi.spyOn(EasyDialog, 'dismiss');
    failNext(HOME_PATHS.homeData, { status: 200, body: { rescode: 0, msg: 'success' } });
    // The text "null" is parsed back to null, which makes getYKHomeJson store "" while still
    // answering "null". This path counts as a success, so the monitor hears nothing.
    expect(await getYKHomeJson()).toBe('null');
    expect(dismiss).toHaveBeenCalled();
    expect(cached()).toBe('');
    expect(monitor).not.toHaveBeenCalled();
  });

  test('"rescode" is not looked at', async () => {
    // The body is edited as text, because building it from an object would already have lost the
    // trailing zero of 1.50.
    failNext(HOME_PATHS.homeData, { status: 200, body: homeDataAnswerText('{"a":1.50}').replace('"rescode":0', '"rescode":7') });
    expect(await getLayoutWithCss()).toBe('{"a":1.50}');
  });

  test('getLayoutWithCss answers "" after a failure, the unreachable case included', async () => {
    failNext(HOME_PATHS.homeData, { drop: true });
    // The same fault makes getYKHomeJson answer "error"; here the unreachable case is folded into
    // the other failures.
    expect(await getLayoutWithCss()).toBe('');
  });

  test('the brand flavour answers "" without a request and leaves the cache', async () => {
    setBuildForTest({ flavour: 'brand', origin: kit.standin.url, isInTestServer: true });
    expect(await getYKHomeJson({ cityId: '2', cityName: '北京' })).toBe('');
    expect(kit.calls(HOME_PATHS.homeData)).toHaveLength(0);
    expect(cached()).toBe(CACHED);
  });

  test('the seeded document is the one served', () => {
    expect(homeOf(kit.standin.state).layoutText).toBe(HOME_LAYOUT_TEXT);
  });
});

describe('the home services', () => {
  const seeds = () => homeOf(kit.standin.state);
  const names = (list: { name?: unknown }[]) => list.map((e) => e.name);
  // Makes the same put call as getCmsData, so the assertions look at the controller that
  // setServiceList filled.
  const logic = () => container.put(HomePageLogic, () => new HomePageLogic());
  // The queries are kept in the order of the requests, so comparing the whole list also checks
  // that the city page is asked first.
  const pageKeys = () => kit.calls(HOME_PATHS.pageContent).map((c) => c.query);

  test('"北京市" asks for the city page of "北京", then the general page, and keeps both', async () => {
    const list = await getCmsData({ cityName: '北京市' });
    expect(names(list)).toEqual(['北京社保', '北京公积金', '福利商城', '我的工资条', '个税查询']);
    // Taken from the request itself: the test requires both pages to send the same channel,
    // without fixing its value.
    const channel = pageKeys()[0].channel;
    expect(pageKeys()).toEqual([
      { pageKey: `home_${BEIJING_CITY_ID}_v1`, envir: '3', channel },
      { pageKey: 'home_v1', envir: '3', channel },
    ]);
    expect(names(JSON.parse(storage.read('keyHomeServiceList')!))).toEqual(names(list));
    expect(logic().serviceList.map((s) => s.name)).toEqual(names(list));
    expect(logic().serviceList[0].isHot).toBe(true);
  });

  test('the default city is 北京; a production build sends the environment "2"', async () => {
    setBuildForTest({ flavour: 'plain', origin: kit.standin.url, isInTestServer: false });
    // Five entries are the two of the city page followed by the three general ones.
    expect(await getCmsData()).toHaveLength(5);
    expect(pageKeys().map((q) => q.envir)).toEqual(['2', '2']);
  });

  test('a city the database does not know gives the general entries only', async () => {
    expect(names(await getCmsData({ cityName: '火星' }))).toEqual(['福利商城', '我的工资条', '个税查询']);
    expect(pageKeys().map((q) => q.pageKey)).toEqual(['home_v1']);
  });

  test('a failing city page is skipped', async () => {
    // The city page is asked first and takes the single fault; cityEntries turns that into no
    // entries, and the general page then answers normally.
    failNext(HOME_PATHS.pageContent, { status: 500, body: 'busy' });
    expect(names(await getCmsData())).toEqual(['福利商城', '我的工资条', '个税查询']);
  });

  test('an empty general page after two city entries: the two are kept', async () => {
    // An empty list is still a list, so it passes the check that rejects a missing or malformed
    // general page. The two city entries make the result non-empty, and so it is stored.
    seeds().pages.home_v1 = [];
    expect(names(await getCmsData())).toEqual(['北京社保', '北京公积金']);
    expect(JSON.parse(storage.read('keyHomeServiceList')!)).toHaveLength(2);
    expect(logic().serviceList).toHaveLength(2);
  });

  describe('no change after', () => {
    const before = [{ name: 'kept' }];
    beforeEach(async () => {
      await storage.write('keyHomeServiceList', JSON.stringify(before));
      // Registered now, so it restores the kept list.
      logic();
    });
    // Returns a function so that the fault is queued when the test runs. "火星" has no city row and
    // causes no city request, which leaves the fault for the general page.
    const generalAnswers = (body: unknown, status = 200) => () => {
      failNext(HOME_PATHS.pageContent, { status, body });
      return '火星';
    };

    // The first case ends with zero entries and skips the writes. The others throw before the
    // first write, since every entry is checked and converted beforehand; one bad entry therefore
    // also discards the good one ahead of it.
    test.each([
      ['two empty pages', () => (Object.assign(seeds().pages, { home_v1: [], [`home_${BEIJING_CITY_ID}_v1`]: [] }), '北京')],
      ['a refused general page', generalAnswers({ code: 500 }, 500)],
      ['a general page that is no list', generalAnswers({ list: [] })],
      ['an entry that is not an object', generalAnswers([{ name: 'a' }, 7])],
      ['an entry with a wrong flag', generalAnswers([{ name: 'a', isHot: 'yes' }])],
    ])('%s: an empty list', async (_name, arrange) => {
      expect(await getCmsData({ cityName: arrange() })).toEqual([]);
      expect(JSON.parse(storage.read('keyHomeServiceList')!)).toEqual(before);
      expect(logic().serviceList.map((s) => s.name)).toEqual(['kept']);
    });
  });

  test('no city name: an empty list and no request', async () => {
    // An explicit null does not trigger the default city; only a missing or undefined name does.
    expect(await getCmsData({ cityName: null })).toEqual([]);
    expect(kit.calls(HOME_PATHS.pageContent)).toHaveLength(0);
  });
});

describe('the points balance', () => {
  // "null" and "0" mean different things: "data" present without a balance gives the text "null",
  // while missing "data" or a failure gives "0".
  test.each([
    ['the seeded balance', undefined, '1280'],
    ['a balance of 12', { status: 200, body: { rescode: 0, data: { person_bean_account_balance: 12 } } }, '12'],
    ['"data" without the balance', { status: 200, body: { rescode: 0, data: {} } }, 'null'],
    ['no "data"', { status: 200, body: { rescode: 0, msg: 'x' } }, '0'],
    ['a refusal', { status: 500, body: { rescode: 500 } }, '0'],
    ['no answer', { drop: true }, '0'],
  ])('%s: %j', async (_name, fault, expected) => {
    if (fault) failNext(HOME_PATHS.welfare, fault);
    expect(await getWelfarePersonBeanCount()).toBe(expected);
  });

  test('sends the token, the brand entrance and the organisation 17279', async () => {
    // A different organisation is stored first, to show that the fixed 17279 in the request is
    // sent instead of it.
    await kit.store({ keyKordeskOrgID: 55 });
    await getWelfarePersonBeanCount();
    expect(kit.calls(HOME_PATHS.welfare)[0].headers).toMatchObject({
      authorization: storage.read('KeyKorToken'),
      entrance: ENTRANCE_BRAND,
      currentorg: '17279',
    });
  });

  test('signed out: "0"', async () => {
    await kit.store({ KeyKorToken: null });
    // Only the result is fixed here, not whether a request went out.
    expect(await getWelfarePersonBeanCount()).toBe('0');
  });
});
