// The home tab's data: the plain flavour's layout document (fetched, cached in the preferences
// and answered as JSON text), the more-services entries of the content service and the
// welfare points balance. None of them shows a toast or fails towards its caller.
//
// The layout document is read from the raw answer text without loss: a plain JSON reader
// would turn 10.0 into 10, and the layout engine tells the two apart.
import { parse as parseLossless, stringify as stringifyLossless } from 'lossless-json';
import { BaseConst } from '../../const/const_base_define';
import { ThirdlibKey } from '../../const/const_thirdlib_key';
import { container } from '../../platform/container';
import { storage } from '../../platform/kv';
import { debugPrint } from '../../platform/log';
import { DatabaseHelper } from '../../tools/database_helper';
import { describeFailure } from '../../tools/http_util';
import { EasyDialog } from '../../tools/views/easy_dialog';
import { HomeServiceEntity } from '../models/home_service_entity';
import { HomePageLogic } from '../page/home/home_page_logic';
import { ApiPax } from './api_pax';
import { isJsonMap, type JsonMap } from './api_envelopes';
import { FreshClient, isTransportFailure } from './api_request';
import { ServiceBase } from './api_services';
import { sessionScope } from './session_scope';

/** The product's home data; the parameter "token" is left out, no caller ever fills it. */
export const HOME_DATA_PATH =
  '/general/project/maintenance/service/anonymous/get_info/getPax250Homedata' +
  '?product_name=pax250&channel_name=main&css_version=3.0&layout_version=3.0&os=0&version=3.0';
export const PAGE_CONTENT_PATH = '/pageContent';
export const WELFARE_ACCOUNT_PATH = '/general/project/welfare_v2/service/smart_app_api/personal_account';

/** What `getYKHomeJson` answers when the platform gave no answer at all: the home shows its network-error page. */
export const HOME_UNREACHABLE = 'error';

const DEFAULT_CMS_CITY = '北京';

export interface HomeJsonOptions {
  cityId?: string | null;
  cityName?: string | null;
  isRefreshMode?: boolean;
  isReloadEmploy?: boolean;
}

type HomeDataAnswer =
  | { kind: 'text'; text: string }
  /** No answer came (no connection, refused connection, time-out). */
  | { kind: 'unreachable'; error: unknown }
  | { kind: 'failed'; error: unknown };

/** The answer's "data" as lossless JSON text; "null" when there is none. */
function homeDataText(body: string): string {
  const answer: unknown = parseLossless(body);
  if (!isJsonMap(answer)) throw new Error('The home answer is not a JSON object');
  // "rescode" is not looked at: a document is taken whatever the code says.
  const data = answer.data;
  if (data === undefined || data === null) {
    void EasyDialog.dismiss();
    return 'null';
  }
  return stringifyLossless(data) ?? 'null';
}

async function requestHomeData(): Promise<HomeDataAnswer> {
  let body: string;
  try {
    body = await new FreshClient({ headers: ['Authorization'] }).getText(ServiceBase.platform() + HOME_DATA_PATH);
  } catch (error) {
    debugPrint(`home data failed: ${describeFailure(error)}`, 'api');
    return isTransportFailure(error) ? { kind: 'unreachable', error } : { kind: 'failed', error };
  }
  try {
    return { kind: 'text', text: homeDataText(body) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** The answer's "data" as JSON text; "null" when the answer has none; "" after a failure. */
export async function getLayoutWithCss(): Promise<string> {
  const answer = await requestHomeData();
  return answer.kind === 'text' ? answer.text : '';
}

/**
 * The home document as JSON text, kept under "keyHomeNetJson". Brand flavour: "" at once.
 * A platform that gives no answer at all gives "error"; any other failure "", and the cached
 * document stays. An answer without "data" empties the cache and gives "null".
 */
export async function getYKHomeJson(_options: HomeJsonOptions = {}): Promise<string> {
  if (BaseConst.isInTVLE) return '';
  const scope = sessionScope();
  try {
    const answer = await requestHomeData();
    if (answer.kind !== 'text') {
      reportHomeFailure(answer.error);
      return answer.kind === 'unreachable' ? HOME_UNREACHABLE : '';
    }
    const document: unknown = parseLossless(answer.text);
    // The object write keeps the object's JSON text, "" for none: the text itself is that.
    // A document of a session that ended meanwhile is not cached for the next user.
    await scope.putPreferenceText('keyHomeNetJson', document === null ? '' : answer.text);
    return answer.text;
  } catch (error) {
    reportHomeFailure(error);
    return '';
  }
}

/** The monitor hears of every failed home document; the home does not wait for it. */
function reportHomeFailure(error: unknown): void {
  void new ApiPax().pushLog(`getYKHomeJson error: ${describeFailure(error)}`, true);
}

/** The content service's environment: "3" for the test server, else "2". */
function contentEnvironment(): string {
  return BaseConst.isInTestServer ? '3' : '2';
}

/** One page of home entries; the page key and the channel are encoded by the client. */
function getContentPage(client: FreshClient, pageKey: string): Promise<unknown> {
  return client.get(ServiceBase.content() + PAGE_CONTENT_PATH, {
    query: { pageKey, envir: contentEnvironment(), channel: ThirdlibKey.ChannelName },
  });
}

const hasBody = (body: unknown): boolean => body !== undefined && body !== null && body !== '';

/** The city page's entries; any failure gives none. */
async function cityEntries(client: FreshClient, shortName: string): Promise<unknown[]> {
  try {
    const row = await DatabaseHelper.getCityCodeByShortName(shortName);
    const id = row?.ID;
    if (id === undefined || id === null) return [];
    const body = await getContentPage(client, `home_${String(id)}_v1`);
    if (!hasBody(body)) return [];
    if (!Array.isArray(body)) throw new Error('The city page is not a list');
    return body;
  } catch (error) {
    debugPrint(`city home entries skipped: ${describeFailure(error)}`, 'api');
    return [];
  }
}

/**
 * The home services of the city (every "市" removed from its name) followed by the general
 * ones. When any came, the home controller's list and "keyHomeServiceList" are replaced.
 * An empty list after a failure; then nothing changes.
 */
export async function getCmsData(named: { cityName?: string | null } = {}): Promise<JsonMap[]> {
  const { cityName = DEFAULT_CMS_CITY } = named;
  try {
    if (cityName === null) return [];
    const client = new FreshClient();
    const entries = await cityEntries(client, cityName.replaceAll('市', ''));
    const general = await getContentPage(client, 'home_v1');
    if (!hasBody(general) || !Array.isArray(general)) throw new Error('The general page is not a list');
    entries.push(...(general as unknown[]));
    const list = entries.map((entry) => {
      if (!isJsonMap(entry)) throw new Error('A home entry is not an object');
      return entry;
    });
    const services = list.map((entry) => new HomeServiceEntity().fromJson(entry));
    if (list.length > 0) {
      container.put(HomePageLogic, () => new HomePageLogic()).setServiceList(services);
      await storage.write('keyHomeServiceList', JSON.stringify(list));
    }
    return list;
  } catch (error) {
    debugPrint(`getCmsData failed: ${describeFailure(error)}`, 'api');
    return [];
  }
}

/** A value in its text form; a missing one is "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The welfare points balance as text; "0" after any failure, an answer without "data" included. */
export async function getWelfarePersonBeanCount(): Promise<string> {
  try {
    const body = await new FreshClient({ headers: ['Authorization', 'Entrance', 'CurrentOrg: 17279'] }).get(
      ServiceBase.platform() + WELFARE_ACCOUNT_PATH,
    );
    const data = isJsonMap(body) ? body.data : undefined;
    if (!isJsonMap(data)) return '0';
    return textForm(data.person_bean_account_balance);
  } catch (error) {
    debugPrint(`getWelfarePersonBeanCount failed: ${describeFailure(error)}`, 'api');
    return '0';
  }
}
