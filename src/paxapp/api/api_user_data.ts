// The account service's operations for a signed-in user: the user record with its claims, the
// platform's home data (member id, citizen record), the login and token refresh, authorisation
// codes, the daily-login status and the search-ads attribution. Only the daily-login status
// catches its failures; every other failure ends the operation's future.
import { container } from '../../platform/container';
import { storage } from '../../platform/kv';
import { debugPrint } from '../../platform/log';
import { HttpUtil, describeFailure } from '../../tools/http_util';
import { HroHomePageEntity } from '../models/hro_home_page_entity';
import { UserDataEntity } from '../models/user_data_entity';
import { HomePageLogic } from '../page/home/home_page_logic';
import { TabbarLogic } from '../page/tabbar/tabbar_logic';
import {
  ApiAnswerError,
  PaxAnswer,
  asJsonMap,
  isJsonMap,
  tokenText,
  type JsonMap,
} from './api_envelopes';
import { FreshClient } from './api_request';
import { ServiceBase } from './api_services';
import { ApiUserUrl } from './api_user_url';
import { deviceUrlParam } from './device_url_param';
import { sessionScope } from './session_scope';

export const HOME_DATA_PATH = '/general/project/tvle_user/service/tvle_api/getHomeData';
export const SIGN_TASK_PATH = '/general/project/kordesk_task/service/common_api/getTaskForUser';
export const SIGN_TASK_QUERY = { application: 'passport', task_code: 'DAILYLOGIN' } as const;
/** "status" of a daily-login task that is done. */
const SIGN_TASK_DONE = 2;

/**
 * Sets an own data property. Plain assignment of "__proto__" would replace the object's
 * prototype instead, so a server-named key could change what the record inherits.
 */
function setOwn(map: JsonMap, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}

/** The user record's data with each claim's value under the key its type names, in order. */
export function mergeClaims(data: JsonMap): JsonMap {
  const merged: JsonMap = {};
  for (const [key, value] of Object.entries(data)) setOwn(merged, key, value);
  const claims = Array.isArray(data.claims) ? (data.claims as unknown[]) : [];
  for (const claim of claims) {
    if (!isJsonMap(claim) || typeof claim.claimType !== 'string') continue;
    setOwn(merged, claim.claimType, claim.claimValue);
  }
  return merged;
}

/** The last comma-separated part of a place name without its first "市". */
export function shortPlaceName(name: string): string {
  return name.slice(name.lastIndexOf(',') + 1).replace('市', '');
}

/**
 * Fetches the user record, stores it and hands it to the home controller; answers the data map.
 * A record that lands after a sign-out or another sign-in is kept nowhere.
 */
export async function getUserData(): Promise<JsonMap> {
  const scope = sessionScope();
  const answer = PaxAnswer.read(await HttpUtil.instance.get(new ApiUserUrl().userInfoUrl));
  const data = PaxAnswer.dataMap(answer);
  if (!data) throw new ApiAnswerError('The user record has no "data"');
  const merged = mergeClaims(data);
  const record = new UserDataEntity().fromJson(merged);
  const home = container.put(HomePageLogic, () => new HomePageLogic());
  if (record.householdNames !== null) record.householdNames = shortPlaceName(record.householdNames);
  if (record.permanentNames !== null) record.permanentNames = shortPlaceName(record.permanentNames);
  if (record.householdNames !== null && record.permanentNames !== null) {
    await scope.write('keyHasGotoSetAddress', true);
  } else if (storage.read('keyHasGotoSetAddress') === true) {
    await scope.write('keyHasGotoSetAddress', true);
  } else {
    container.put(TabbarLogic, () => new TabbarLogic());
  }
  await scope.write('keyUserDataEntity', record.toJson());
  await scope.apply(() => home.setUserData(record));
  return merged;
}

/**
 * Stores the member id and the citizen record of the platform's home data. A user who has no
 * citizen record yet (not verified) signs in all the same; the record of whoever was signed in
 * before is removed rather than left in place.
 */
export async function getKordeskHomedata(): Promise<void> {
  const scope = sessionScope();
  const body = asJsonMap(await HttpUtil.instance.post(ServiceBase.platform() + HOME_DATA_PATH));
  const data = new HroHomePageEntity().fromJson(body).data;
  const login = data?.userLoginInfoItem;
  if (!data || !login) throw new ApiAnswerError('The home data has no "userLoginInfoItem"');
  const citizen = data.citizenInfoItem;
  if (login.userMemberId === null) await scope.remove('keyUserMemberId');
  else await scope.write('keyUserMemberId', login.userMemberId);
  if (citizen === null) await scope.remove('keyCitizenInfoItem');
  else await scope.write('keyCitizenInfoItem', citizen.toJson());
}

/** Tells the account service about this device's sign-in, then refreshes the platform token. */
export async function refreshLogin(): Promise<void> {
  const device = await deviceUrlParam();
  await HttpUtil.instance.post(new ApiUserUrl().refreshLoginUrl + device);
  await refreshKorToken();
}

/**
 * A refused refresh leaves the stored token as it is; so does one that lands after a sign-out
 * or another sign-in, which would otherwise bring the previous user back.
 */
export async function refreshKorToken(): Promise<void> {
  const scope = sessionScope();
  const answer = PaxAnswer.read(await HttpUtil.instance.post(new ApiUserUrl().refreshTokenUrl));
  const jwt = tokenText(PaxAnswer.dataMap(answer)?.jwt);
  if (jwt !== undefined) await scope.write('KeyKorToken', jwt);
}

/** A one-time authorisation code for provider pages. */
export async function getAuthCode(): Promise<string> {
  const answer = PaxAnswer.read(await HttpUtil.instance.post(new ApiUserUrl().authCodeUrl));
  const code = PaxAnswer.dataMap(answer)?.auth_code;
  if (code === undefined || code === null)
    throw new ApiAnswerError('The answer has no "auth_code"');
  return String(code);
}

/** Whether today's daily-login task is done; false on any failure. */
export async function getSignStats(): Promise<boolean> {
  try {
    const client = new FreshClient({ headers: ['Authorization', 'Entrance', 'CurrentOrg: 17279'] });
    const body = await client.post(new ApiUserUrl().baseUrl + SIGN_TASK_PATH, {
      data: { ...SIGN_TASK_QUERY },
    });
    return PaxAnswer.dataMap(PaxAnswer.read(body))?.status === SIGN_TASK_DONE;
  } catch (e) {
    debugPrint(`getSignStats failed: ${describeFailure(e)}`, 'api_user');
    return false;
  }
}

const ATTRIBUTION_FLAGS = new Set(['iad-attribution', 'attribution']);

/** The attribution content with the texts "true" and "false" of its two flags as booleans. */
export function attributionContent(content: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(content)) {
    const flag = ATTRIBUTION_FLAGS.has(key) && (value === 'true' || value === 'false');
    setOwn(out, key, flag ? value === 'true' : value);
  }
  return out;
}

/**
 * Posts the search-ads attribution. Attribution data leaves the device only after the user
 * accepted the privacy policy; before that the call does nothing.
 */
export async function pushAppleAds(
  deviceId: string,
  newVersion: boolean,
  content: JsonMap,
): Promise<void> {
  if (storage.read('keyIsAcceptPrivacy') !== true) {
    debugPrint('search-ads attribution held back: no consent yet', 'api_user');
    return;
  }
  await new FreshClient().post(new ApiUserUrl().pushAdsUrl, {
    data: { device_id: deviceId, new_version: newVersion, content: attributionContent(content) },
  });
}
