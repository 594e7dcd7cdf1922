/*
 * Runs the query page's state and the city choice against a fake web view host and key-value
 * store, with the network call replaced by canned links. Choices reach a started state through the
 * event bus, and the tests then read its fields, the calls sent to the web view and the overlay's
 * slot. The bus, stores, build settings and overlay are shared by the whole module, so each test
 * sets up what it needs first and resets them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearBuildForTest, setBuildForTest } from '../../../const/current_build';
import { WebviewUrl } from '../../../const/const_webview_url';
import { setPlatformInfo } from '../../../platform/device';
import { fileStore, storage } from '../../../platform/kv';
import { installFakeKvHost } from '../../../platform/kv/fake_kv_host';
import { StackNavigator } from '../../../platform/navigator';
import { DatabaseHelper } from '../../../tools/database_helper';
import { eventBus } from '../../../tools/event_bus';
import { appOverlay } from '../../../tools/views/easy_dialog_logic';
import type { WebViewController } from '../../../tools/webview/webview_controller';
import { installWebviewHost, type WebviewKit } from '../../../tools/webview/webview_test_kit';
import { BridgeData } from '../../../tools/webview/webview_types';
import { SocialQueryEntity } from '../../models/social_query_entity';
import { chooseCity, CITY_PICKER_PATH, queryPageArguments, SocialQueryState, staticQueryPage, type QueryDeps } from './social_query_logic';

let kit: WebviewKit;
/**
 * City codes in the order they were requested; emptied before each test.
 */
let asked: string[];

/**
 * Shanghai's empty fund link is the case that must fall back to the static page. Every other code
 * gets Beijing's pair, in which both links are filled.
 */
const links = (code: string) =>
  new SocialQueryEntity().fromJson(
    code === '310100'
      ? { social_insurance: { app_url: 'https://h5.example/sh-social' }, provident_fund: { app_url: '' } }
      : { social_insurance: { app_url: 'https://h5.example/bj-social' }, provident_fund: { app_url: 'https://h5.example/bj-fund' } },
  );

/**
 * The comma expression records the code when the request is made and then answers with that city's
 * links.
 */
function deps(): QueryDeps {
  return { api: () => ({ getSocialQuery: async (code: string) => (asked.push(code), links(code)) }), navigator: new StackNavigator() };
}

// The key-value fake is installed on the web view kit's host, so the kit has to exist first.
beforeEach(() => {
  setBuildForTest({ flavour: 'plain', platform: 'android', isInTestServer: false });
  setPlatformInfo({ platform: 'android' });
  kit = installWebviewHost();
  installFakeKvHost(kit.host);
  asked = [];
});

// The city-choice tests keep no unsubscribe functions and leave their listeners to the bus reset.
// Real timers come back here because one test runs on fake ones.
afterEach(() => {
  eventBus.reset();
  fileStore.resetForTest();
  clearBuildForTest();
  appOverlay.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the query page', () => {
  it('without a stored city asks for the links of 110100 and names Beijing; an empty link is the static page', async () => {
    // The store is empty, so both defaults apply; isProvidentFund false turns into tapEvent true,
    // which picks the social link.
    expect(await queryPageArguments(false, deps())).toEqual({ cityName: '北京市', tapEvent: true, url: 'https://h5.example/bj-social' });
    expect(asked).toEqual(['110100']);
    // An empty link and a null one are treated alike; tapEvent false gives serviceType=1.
    expect(new SocialQueryState('北京市', false, '', deps()).url).toBe(WebviewUrl.baseH5Url + '/business-query-home-static?serviceType=1');
    expect(new SocialQueryState('北京市', true, null, deps()).title).toBe('社保查询');
    expect(staticQueryPage(true)).toMatch(/\/business-query-home-static\?serviceType=0$/);
  });

  it('another city relabels the bar at once, loads its link, and shows the overlay for 2 s; once gone it hears nothing', async () => {
    vi.useFakeTimers();
    const state = new SocialQueryState('北京市', false, 'https://h5.example/bj-fund', deps());
    state.start();
    state.onViewCreated(kit.controller(1) as WebViewController);
    eventBus.emit('KeyEventChooseQueryCity', { cityCode: '310100', cityName: '上海市' });
    // The label changes before the request is awaited, so it can be checked right after the event.
    expect(state.cityName).toBe('上海市');
    // Advancing by zero lets the awaited answer and the load call settle without using up any of
    // the overlay's 2000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.url).toBe(WebviewUrl.baseH5Url + '/business-query-home-static?serviceType=1');
    expect(kit.sent().filter(([m]) => m === 'loadUrl').map(([, a]) => (a as { url: string }).url)).toEqual([state.url]);
    expect(appOverlay.slot?.kind).toBe('loading');
    // 1999 ms is one short of OVERLAY_MS, so the overlay is still up; the next millisecond fires
    // the timer.
    await vi.advanceTimersByTimeAsync(1999);
    expect(appOverlay.slot?.phase).toBe('shown');
    await vi.advanceTimersByTimeAsync(1);
    // A slot that is already gone counts as closing, so the check holds during the closing phase
    // and after it.
    expect(appOverlay.slot?.phase ?? 'closing').toBe('closing');
    state.dispose();
    // After disposal this choice must leave the label at Shanghai.
    eventBus.emit('KeyEventChooseQueryCity', { cityCode: '110100', cityName: '北京市' });
    expect(state.cityName).toBe('上海市');
  });

  it('every load error shows the toast and dismisses the overlay', () => {
    const state = new SocialQueryState('北京市', true, null, deps());
    void appOverlay.showLoading();
    state.onLoadError();
    expect(appOverlay.toast?.msg).toBe('该城市暂不支持查询');
    expect(appOverlay.slot?.phase ?? 'closing').toBe('closing');
    // A second round proves that a repeated error is handled like the first.
    void appOverlay.showLoading();
    state.onLoadError();
    expect(appOverlay.toast?.msg).toBe('该城市暂不支持查询');
    expect(appOverlay.slot?.phase ?? 'closing').toBe('closing');
  });

  it('of two quick city choices the one chosen last wins, whichever answer comes last', async () => {
    // Holds each request's resolver by city code, so the test decides which answer comes first.
    const answers = new Map<string, (entity: SocialQueryEntity) => void>();
    const slow: QueryDeps = {
      api: () => ({ getSocialQuery: (code: string) => new Promise((resolve) => answers.set(code, resolve)) }),
      navigator: new StackNavigator(),
    };
    const state = new SocialQueryState('北京市', true, 'https://h5.example/bj-social', slow);
    state.start();
    state.onViewCreated(kit.controller(1) as WebViewController);
    eventBus.emit('KeyEventChooseQueryCity', { cityCode: '310100', cityName: '上海市' });
    eventBus.emit('KeyEventChooseQueryCity', { cityCode: '110100', cityName: '北京市' });
    answers.get('110100')!(links('110100'));
    await vi.waitFor(() => expect(state.url).toBe('https://h5.example/bj-social'));
    answers.get('310100')!(links('310100'));
    // A zero timeout runs after the pending promise callbacks, giving the late Shanghai answer its
    // chance to do harm before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect([state.cityName, state.url]).toEqual(['北京市', 'https://h5.example/bj-social']);
    // One load only: the outdated answer is dropped before it touches the address or the web view.
    expect(kit.sent().filter(([m]) => m === 'loadUrl').map(([, a]) => (a as { url: string }).url)).toEqual(['https://h5.example/bj-social']);
    state.dispose();
  });
});

describe('chooseCity', () => {
  const picker = 'https://h5.example' + CITY_PICKER_PATH;
  let heard: unknown[];
  beforeEach(() => {
    heard = [];
    eventBus.on('KeyEventChooseQueryCity', (m) => void heard.push(m));
    // The refresh notes what the home would read at that moment.
    eventBus.on('KeyRefreshHomePage', () => void heard.push(['refresh', fileStore.read('keyTvleCityCode'), fileStore.read('keyHasSetCity')]));
    // The code is a number here, so the tests also cover its conversion to text: 310100 becomes
    // '310100'. Other names get an empty map, which has no Code and counts as unknown.
    vi.spyOn(DatabaseHelper, 'getCityCodeByName').mockImplementation(async (name) => (name === '上海市' ? { Code: 310100, ParentId: 9 } : ({} as Record<string, number>)));
  });

  it('from the query page\'s picker passes a known city on, an unknown one not', async () => {
    await chooseCity(picker, new BridgeData(JSON.stringify({ name: '上海市' })));
    await chooseCity(picker, new BridgeData(JSON.stringify({ name: '未知市' })));
    expect(heard).toEqual([{ cityCode: '310100', cityName: '上海市' }]);
  });

  it('from the home\'s picker stores code and parent, then the flag, then refreshes; an unknown city only sets the flag', async () => {
    // The spy still writes through to the store, so both the order of keys and the stored values
    // can be checked.
    const writes = vi.spyOn(storage, 'write');
    await chooseCity('https://h5.example/home-city', new BridgeData(JSON.stringify({ name: '上海市' })));
    expect(writes.mock.calls.map(([key]) => key)).toEqual(['keyTvleCityCode', 'keyTvleCityId', 'keyHasSetCity']);
    expect([fileStore.read('keyTvleCityCode'), fileStore.read('keyTvleCityId'), fileStore.read('keyHasSetCity'), fileStore.has('keyTvleCityName')]).toEqual(['310100', '9', true, false]);
    // Empties the store so that the second half can't see Shanghai's code, then puts the fake host
    // back before writing again.
    await fileStore.resetForTest();
    installFakeKvHost(kit.host);
    await chooseCity('https://h5.example/home-city', new BridgeData(JSON.stringify({ name: '未知市' })));
    expect([fileStore.has('keyTvleCityCode'), fileStore.read('keyHasSetCity')]).toEqual([false, true]);
    // Each refresh saw the flag already true, so the flag is written before the event; the unknown
    // city left the code null.
    expect(heard).toEqual([
      ['refresh', '310100', true],
      ['refresh', null, true],
    ]);
  });

  it('on a query home page does nothing', async () => {
    // The address contains the query home mark, so the choice returns before looking up the city:
    // no event and no flag.
    await chooseCity('https://h5.example/business-query-home?cityCode=1', new BridgeData(JSON.stringify({ name: '上海市' })));
    expect(heard).toEqual([]);
    expect(fileStore.has('keyHasSetCity')).toBe(false);
  });
});
