// The sign-in entry and the routing after any sign-in: the brand flavour goes straight into the
// shell under a default organisation; the plain flavour into the shell of the organisation
// already chosen, the organisation choice, or the service choice when the user is in none.
// Also the organisation look-ups the routing and the SMS sign-in need.
import { BaseConst } from '../../const/const_base_define';
import { container } from '../../platform/container';
import { fileStore, storage } from '../../platform/kv';
import { debugPrint } from '../../platform/log';
import { appNavigator } from '../../platform/navigator';
import { describeFailure } from '../../tools/http_util';
import { EasyDialog } from '../../tools/views/easy_dialog';
import { ChooseOrgPage, ChooseServicePage, LoginPasswordPage, PaxTabbarPage, afterLaterPages, prefetchLaterPages } from '../page/later_pages';
import { TabbarLogic } from '../page/tabbar/tabbar_logic';
import type { JsonValue } from '../../platform/channel';
import { ApiAnswerError, PaxAnswer, isIdText, isJsonMap, type JsonMap } from './api_envelopes';
import { ApiTexts } from './api_failures';
import { getCmsData, getYKHomeJson } from './api_pax_home';
import { getUnreadMsgCount } from './api_pax_msg';
import { getUserInfo } from './api_pax_token';
import { generateUriListAsync } from './api_pax_url';
import { FreshClient } from './api_request';
import { ServiceBase } from './api_services';
import { getAuthCode, getKordeskHomedata, getUserData, refreshLogin } from './api_user_data';
import { loginWithPwd, loginWithSms, mobileCheck, registWithSms } from './api_user_signin';
import { sessionScope, type SessionScope } from './session_scope';

/** The brand flavour's platform organisation when none is stored. */
export const DEFAULT_KORDESK_ORG_ID = 339;
export const PRODUCT_CODE = 'PAX250';

export const ORG_LIST_PATH = '/system/org/joined/list';
export const INSTANCE_LIST_PATH = '/general/application/instance/list';
export const ENTRANCE_ORGS_PATH = '/general/entrances/org/list?name=&limitBegin=0&limitSize=100';

const SIGN_IN_PAGE_MARK = 'LoginPasswordPage';

/** What the sign-in entry and the routing ask of the account service. */
export interface AccountService {
  /** The answer body; "" after a failure. */
  loginWithPwd(name: string, pwd: string): Promise<unknown>;
  /** The answer body; nothing after a failure. */
  loginWithSms(phone: string, code: string): Promise<unknown>;
  registWithSms(phone: string, code: string, named?: { password?: string }): Promise<unknown>;
  /** Whether the phone is registered; nothing after a failure. */
  mobileCheck(phone: string): Promise<boolean | undefined | null>;
  getKordeskHomedata(): Promise<unknown>;
  /** The user record's data map. */
  getUserData(): Promise<unknown>;
  refreshLogin(): Promise<unknown>;
  getAuthCode(): Promise<string>;
}

/** The account service client's operations. */
const accountClient = (): AccountService => ({
  loginWithPwd,
  loginWithSms,
  registWithSms,
  mobileCheck,
  getKordeskHomedata,
  getUserData,
  refreshLogin,
  getAuthCode,
});

let accountService: () => AccountService = accountClient;

/** Replaces the account service client (tests); without an argument the real one again. */
export function useAccountService(make: () => AccountService = accountClient): void {
  accountService = make;
}

export function account(): AccountService {
  return accountService();
}

// ---- loginPax -----------------------------------------------------------------------------

export interface LoginPaxOptions {
  name: string;
  pwd?: string | null;
  code?: string | null;
  isVerifyCode: boolean;
}

/** Signs in by password, or by SMS code (registering an unknown phone), then routes on. */
export async function loginPax(options: LoginPaxOptions): Promise<void> {
  const pwd = options.pwd ?? '';
  const code = options.code ?? '';
  const service = account();
  let answer: unknown;
  if (!options.isVerifyCode) {
    answer = await service.loginWithPwd(options.name, pwd);
  } else {
    const registered = await service.mobileCheck(options.name);
    // The check has shown its message; without an answer there is no telling which way to go.
    if (registered === undefined || registered === null)
      throw new ApiAnswerError('The phone check gave no answer');
    answer = registered
      ? await service.loginWithSms(options.name, code)
      : await service.registWithSms(options.name, code, { password: pwd });
  }
  const data = isJsonMap(answer) ? answer.data : undefined;
  if (data === undefined || data === null)
    throw new ApiAnswerError('The sign-in answer has no "data"');
  const jwt = isJsonMap(data) ? data.jwt : undefined;
  if (jwt === undefined || jwt === null || jwt === '') return;
  await storage.write('keyIsReLogin', true);
  getOrgListAndJump().catch((e: unknown) =>
    debugPrint(`routing failed: ${describeFailure(e)}`, 'login'),
  );
}

// ---- getOrgListAndJump --------------------------------------------------------------------

/** The pages the routing opens are there before it opens one, so none opens blank. */
const laterPagesReady = (): Promise<void> => afterLaterPages(() => undefined);

/** Where the app goes after a sign-in. Catches every failure: sign-in page and a toast. */
export async function getOrgListAndJump(named: { isShowLoading?: boolean } = {}): Promise<void> {
  const scope = sessionScope();
  // Beside the routing's requests.
  prefetchLaterPages();
  try {
    if (BaseConst.isInTVLE) await brandRouting(scope, named.isShowLoading ?? true);
    else await plainRouting(scope);
  } catch (e) {
    debugPrint(`post-sign-in routing failed: ${describeFailure(e)}`, 'login');
    await routingFailed(scope);
  }
}

async function brandRouting(scope: SessionScope, isShowLoading: boolean): Promise<void> {
  if (fileStore.read('keyKordeskOrgID') === null)
    await scope.write('keyKordeskOrgID', DEFAULT_KORDESK_ORG_ID);
  if (isShowLoading) void EasyDialog.showLoading();
  const service = account();
  await service.getKordeskHomedata();
  const user = await service.getUserData();
  await getCmsData({ cityName: storage.read('keyTvleCityName') });
  if (user === undefined || user === null) {
    await routingFailed(scope);
    return;
  }
  await laterPagesReady();
  // A routing of a session that ended meanwhile opens nothing for the next user.
  scope.run(() => {
    getUnreadMsgCount().catch((e: unknown) =>
      debugPrint(`unread counts failed: ${describeFailure(e)}`, 'login'),
    );
    appNavigator.replaceAll(PaxTabbarPage(), { transition: 'none' });
    service
      .refreshLogin()
      .catch((e: unknown) => debugPrint(`login refresh failed: ${describeFailure(e)}`, 'login'));
  });
  void EasyDialog.dismiss();
}

async function plainRouting(scope: SessionScope): Promise<void> {
  void EasyDialog.showLoading();
  const service = account();
  await service.getUserData();
  const live = scope.run(() => {
    service
      .refreshLogin()
      .catch((e: unknown) => debugPrint(`login refresh failed: ${describeFailure(e)}`, 'login'));
  });
  if (!live) {
    void EasyDialog.dismiss();
    return;
  }
  if (fileStore.read('keyOrgID') !== null && fileStore.read('keyOrgName') !== null) {
    const urls = await generateUriListAsync();
    await laterPagesReady();
    // All empty: the address builder found no organisation and opened the sign-in page.
    if (urls.some((url) => url !== '')) scope.run(() => appNavigator.replaceAll(PaxTabbarPage(urls)));
  } else {
    const orgs = await getOrgList();
    if (orgs !== null) {
      await getYKHomeJson({ isRefreshMode: false });
      await laterPagesReady();
      scope.run(() => appNavigator.replaceAll(ChooseOrgPage(orgs, { isHideBack: true })));
      void EasyDialog.dismiss();
      await scope.write('keyIsInLoginInputPage', false);
      await getUserInfo();
      await scope.write('keyIsWechatLogin', false);
    } else {
      await laterPagesReady();
      scope.run(() => {
        void EasyDialog.showToast(ApiTexts.noOrganisation);
        void appNavigator.push(ChooseServicePage());
      });
    }
  }
  void EasyDialog.dismiss();
}

/** Back to the sign-in page (unless it is showing) with the network toast. */
async function routingFailed(scope: SessionScope): Promise<void> {
  // A failure of a session that ended meanwhile is nobody's now: no page change, no toast.
  scope.run(() => {
    const tabbar = container.put(TabbarLogic, () => new TabbarLogic());
    const current = tabbar.currentRoute ?? appNavigator.currentName;
    if (!current.includes(SIGN_IN_PAGE_MARK))
      appNavigator.replaceAll(LoginPasswordPage(), { transition: 'fade' });
    void EasyDialog.showToast(ApiTexts.networkErrorRouting);
  });
  void EasyDialog.dismiss();
  await scope.remove('keyEmployeeId');
}

// ---- organisations ------------------------------------------------------------------------

/** An organisation card of the choice page for a further product instance. */
function instanceItem(instance: JsonMap): JsonMap {
  return {
    fullName: instance.name,
    shortName: instance.name,
    id: instance.oid,
    orgInstanceId: instance.orgId,
  };
}

/** The user's organisations, then one item per further product instance; null on any failure. */
export async function getOrgList(
  _named: { muteForLoading?: boolean } = {},
): Promise<JsonValue[] | null> {
  const token = storage.read('KeyKorToken');
  if (token === null || token === '') return null;
  try {
    const client = new FreshClient({ headers: ['Authorization', 'Entrance: PAX250'] });
    const answer = PaxAnswer.read(await client.get(ServiceBase.platform() + ORG_LIST_PATH));
    if (!Array.isArray(answer.data))
      throw new ApiAnswerError('The organisation list is not a list');
    const orgs = [...answer.data] as unknown[];
    const further: JsonMap[] = [];
    for (const org of orgs) {
      const body = {
        applications: [PRODUCT_CODE],
        name: '',
        pageIndex: 0,
        pageSize: 10,
        oid: isJsonMap(org) ? org.id : undefined,
      };
      const instances = PaxAnswer.read(
        await client.post(ServiceBase.platform() + INSTANCE_LIST_PATH, { data: body }),
      );
      if (!PaxAnswer.hasData(instances)) continue;
      const list = PaxAnswer.dataMap(instances)?.list;
      if (!Array.isArray(list)) throw new ApiAnswerError('The instance list is not a list');
      // The first instance is the organisation's own card.
      for (const instance of list.slice(1))
        if (isJsonMap(instance)) further.push(instanceItem(instance));
    }
    orgs.push(...further);
    return PaxAnswer.isSuccess(answer) ? (orgs as JsonValue[]) : null;
  } catch (e) {
    debugPrint(`organisation list failed: ${describeFailure(e)}`, 'login');
    return null;
  }
}

/** Stores the signed-in user's platform organisation under "keyKordeskOrgID". */
export async function getOrgId(): Promise<void> {
  const scope = sessionScope();
  const client = new FreshClient({ headers: ['Entrance', 'Authorization'] });
  const answer = PaxAnswer.read(await client.get(ServiceBase.platform() + ENTRANCE_ORGS_PATH));
  if (!PaxAnswer.hasData(answer)) return;
  const list = PaxAnswer.dataMap(answer)?.list;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const id = isJsonMap(first) ? first.id : undefined;
  if (!isIdText(id)) throw new ApiAnswerError('The entrance organisation list has no first id');
  await scope.write('keyKordeskOrgID', String(id));
}
