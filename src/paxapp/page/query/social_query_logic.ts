// The social-insurance and housing-fund query page's rules: its addresses, its user agent, the
// city it shows, the overlay around its loads, its mini-program handler and the city choice
// that comes back from the provider's city picker. React-free.
import { action, makeObservable, observable } from 'mobx';
import { WebviewUrl } from '../../../const/const_webview_url';
import { defaultUserAgent } from '../../../init_base_data';
import type { JsonValue } from '../../../platform/channel';
import { storage } from '../../../platform/kv';
import { debugPrint } from '../../../platform/log';
import { appNavigator, type StackNavigator } from '../../../platform/navigator';
import { DatabaseHelper, type CityRecord } from '../../../tools/database_helper';
import { eventBus } from '../../../tools/event_bus';
import { EasyDialog } from '../../../tools/views/easy_dialog_logic';
import { getMapFromBridge } from '../../../tools/webview/bridge/bridge_data';
import { USER_AGENT_MARK, userAgentMap } from '../../../tools/webview/user_agent';
import type { WebViewController } from '../../../tools/webview/webview_controller';
import type { BridgeData } from '../../../tools/webview/webview_types';
import { TencentApp, TencentUtil } from '../../../tools/wechat_util';
import { ApiPax } from '../../api/api_pax';
import type { SocialQueryEntity } from '../../models/social_query_entity';

export const QUERY_TEXTS = {
  social: '社保',
  fund: '公积金',
  query: '查询',
  notSupported: '该城市暂不支持查询',
  noWechat: '该手机未安装微信',
} as const;

export const DEFAULT_CITY_NAME = '北京市';
export const DEFAULT_CITY_CODE = '110100';
export const LOCATION_ICON = 'assets/images/get_location.png';
export const OVERLAY_MS = 2000;
export const CITY_PICKER_PATH = '/city-select-all?singlePage=1&isFromSocial=true';
export const QUERY_HOME_MARK = 'business-query-home';

/** The provider's static query page: serviceType 0 for social insurance, 1 for the housing fund. */
export function staticQueryPage(tapEvent: boolean): string {
  return WebviewUrl.baseH5Url + '/business-query-home-static?serviceType=' + (tapEvent ? '0' : '1');
}

export function cityPickerAddress(): string {
  return WebviewUrl.baseH5Url + CITY_PICKER_PATH;
}

/** The city's link for the service; "" when it is missing. */
export function queryLink(entity: SocialQueryEntity, tapEvent: boolean): string {
  const link = tapEvent ? entity.socialInsurance : entity.providentFund;
  return link?.appUrl ?? '';
}

/** The address shown: the link, or the static query page when there is none. */
export function queryAddress(url: string | null | undefined, tapEvent: boolean): string {
  return url === null || url === undefined || url === '' ? staticQueryPage(tapEvent) : url;
}

export function queryTitle(tapEvent: boolean): string {
  return (tapEvent ? QUERY_TEXTS.social : QUERY_TEXTS.fund) + QUERY_TEXTS.query;
}

/** The system user agent and the app's mark with these four keys only. */
export function queryUserAgent(): string {
  const { fromApp, platform, version, isQuill } = userAgentMap();
  return defaultUserAgent() + USER_AGENT_MARK + JSON.stringify({ fromApp, platform, version, isQuill });
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? 'null' : String(value));

/** A city row with a code, or null: the database answers an empty map or null for unknown cities. */
async function cityRow(name: string): Promise<CityRecord | null> {
  const row = await DatabaseHelper.getCityCodeByName(name).catch(() => null);
  if (row === null || row.Code === undefined || row.Code === null) return null;
  return row;
}

export interface QueryDeps {
  api: () => Pick<ApiPax, 'getSocialQuery'>;
  navigator: StackNavigator;
}

export const queryDeps: QueryDeps = { api: () => new ApiPax(), navigator: appNavigator };

export class SocialQueryState {
  cityName: string;
  url: string;
  readonly tapEvent: boolean;
  controller: WebViewController | undefined = undefined;
  private disposed = false;
  /** Bumped by each city choice: an answer for an earlier choice is dropped. */
  private choice = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly unsubscribes: (() => void)[] = [];

  constructor(cityName: string, tapEvent: boolean, url: string | null | undefined, private readonly deps: QueryDeps = queryDeps) {
    this.cityName = cityName;
    this.tapEvent = tapEvent;
    this.url = queryAddress(url, tapEvent);
    makeObservable(this, { cityName: observable, url: observable, showCity: action, showAddress: action });
  }

  get title(): string {
    return queryTitle(this.tapEvent);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The page listens to the city choice for as long as it lives. */
  start(): void {
    this.unsubscribes.push(eventBus.on('KeyEventChooseQueryCity', (map) => void this.onChooseCity(map)));
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }

  showCity(name: string): void {
    this.cityName = name;
  }

  showAddress(url: string): void {
    this.url = url;
  }

  onViewCreated(controller: WebViewController): void {
    this.controller = controller;
    void controller.registerHandler('openWeiXinMiniProgram', { onCallBack: (data) => this.openMiniProgram(data) });
  }

  onPageStarted(): void {
    this.dismissLater();
  }

  onPageFinished(): void {
    void EasyDialog.dismiss();
  }

  onLoadError(): void {
    void EasyDialog.dismiss();
    void EasyDialog.showToast(QUERY_TEXTS.notSupported);
  }

  async openMiniProgram(data: BridgeData): Promise<void> {
    const map = getMapFromBridge(data);
    if (map === null || this.disposed) return;
    const userName = map.userName;
    if (typeof userName !== 'string' || userName === '') return;
    const path = typeof map.path === 'string' ? map.path : '';
    if (await TencentUtil.checkAppInstall(TencentApp.wechat).catch(() => false)) await TencentUtil.launchMiniProgram(userName, path, 'release');
    else void EasyDialog.showToast(QUERY_TEXTS.noWechat);
  }

  /** Another city from the picker: the bar at once, then its link. */
  async onChooseCity(map: { cityCode?: unknown; cityName?: unknown } | null): Promise<void> {
    if (map === null || this.disposed || map.cityName === undefined || map.cityName === null) return;
    const code = textOf(map.cityCode);
    const choice = ++this.choice;
    this.showCity(textOf(map.cityName));
    const entity = await this.deps.api().getSocialQuery(code);
    // The city chosen last wins, whichever answer arrives last.
    if (this.disposed || choice !== this.choice) return;
    const address = queryAddress(queryLink(entity, this.tapEvent), this.tapEvent);
    this.showAddress(address);
    await this.controller?.loadUrl(address);
    void EasyDialog.showLoading();
    this.dismissLater();
  }

  private dismissLater(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void EasyDialog.dismiss();
    }, OVERLAY_MS);
    this.timers.add(timer);
  }
}

/** The stored city, or Beijing; answers the page's city name, service flag and link. */
export async function queryPageArguments(isProvidentFund: boolean, deps: QueryDeps = queryDeps): Promise<{ cityName: string; tapEvent: boolean; url: string }> {
  const cityName = storage.read('keyTvleCityName') ?? DEFAULT_CITY_NAME;
  const cityCode = storage.read('keyTvleCityCode') ?? DEFAULT_CITY_CODE;
  const entity = await deps.api().getSocialQuery(cityCode);
  const tapEvent = !isProvidentFund;
  return { cityName, tapEvent, url: queryLink(entity, tapEvent) };
}

/**
 * The city picker's answer, for a web page opened at `url`: the query page's picker passes the
 * city on to the query page; any other picker (the home's) stores the city's code and parent
 * and refreshes the home. The stored city name is not written here.
 */
export async function chooseCity(url: string, data: BridgeData): Promise<void> {
  if (url.includes(QUERY_HOME_MARK)) return;
  const map = getMapFromBridge(data);
  if (map === null) return;
  const name = textOf(map.name as JsonValue | undefined);
  const row = await cityRow(name);
  if (url.includes(CITY_PICKER_PATH)) {
    if (row !== null) eventBus.emit('KeyEventChooseQueryCity', { cityCode: textOf(row.Code), cityName: name });
    return;
  }
  if (row !== null) {
    await storage.write('keyTvleCityCode', textOf(row.Code));
    await storage.write('keyTvleCityId', textOf(row.ParentId));
  }
  await storage.write('keyHasSetCity', true);
  eventBus.emit('KeyRefreshHomePage');
  debugPrint(`city chosen ${row === null ? 'unknown' : 'and stored'}`, 'query');
}
