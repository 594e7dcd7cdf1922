// @vitest-environment node
// The platform's organisation and token routes are the stand-in's; the account service is
// faked at its interface (its own tests cover its requests).
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { SESSION_PATHS } from '../../../standin/services/session_routes';
import { SESSION_USERS } from '../../../standin/services/session_seeds';
import { setBuildForTest } from '../../const/current_build';
import { container } from '../../platform/container';
import { fileStore } from '../../platform/kv';
import { appNavigator } from '../../platform/navigator';
import { EasyDialog } from '../../tools/views/easy_dialog';
import { LoginPasswordPage } from '../page/login/login_password_page';
import { TabbarLogic } from '../page/tabbar/tabbar_logic';
import {
  getOrgId,
  getOrgList,
  getOrgListAndJump,
  loginPax,
  useAccountService,
  type AccountService,
} from './api_pax_login';
import { useSessionKit } from './session_test_kit';
import { useLaterPages } from '../page/later_pages_test_kit';

const pages = vi.hoisted(() => ({ args: [] as { page: string; args: unknown[] }[] }));
vi.mock('../page/org/choose_org_page', async (original) => {
  const real = await original<typeof import('../page/org/choose_org_page')>();
  return {
    ...real,
    ChooseOrgPage: (...args: Parameters<typeof real.ChooseOrgPage>) => (
      pages.args.push({ page: 'ChooseOrgPage', args }),
      real.ChooseOrgPage(...args)
    ),
  };
});
vi.mock('../page/tabbar/pax_tabbar_page', async (original) => {
  const real = await original<typeof import('../page/tabbar/pax_tabbar_page')>();
  return {
    ...real,
    PaxTabbarPage: (...args: Parameters<typeof real.PaxTabbarPage>) => (
      pages.args.push({ page: 'PaxTabbarPage', args }),
      real.PaxTabbarPage(...args)
    ),
  };
});

const kit = useSessionKit();
useLaterPages();
const sub: Record<string, string> = {
  [SESSION_USERS.demo]: 'user-1',
  [SESSION_USERS.noPassword]: 'user-2',
  [SESSION_USERS.noOrg]: 'user-3',
  [SESSION_USERS.bareOrg]: 'user-4',
};

const calls: string[] = [];
let userData: unknown;
const fakeAccount: AccountService = {
  loginWithPwd: async (name) => (calls.push(`loginWithPwd ${name}`), signIn(name)),
  loginWithSms: async (phone, code) => (calls.push(`loginWithSms ${phone} ${code}`), signIn(phone)),
  registWithSms: async (phone, code, named) => (
    calls.push(`registWithSms ${phone} ${code} ${named?.password}`),
    signIn(phone)
  ),
  mobileCheck: async (phone) => phone !== '13900000000',
  getKordeskHomedata: async () => void calls.push('getKordeskHomedata'),
  getUserData: async () => (
    calls.push('getUserData'),
    typeof userData === 'function' ? (userData as () => unknown)() : userData
  ),
  refreshLogin: async () => void calls.push('refreshLogin'),
  getAuthCode: async () => 'code-1',
};

/** The account service stores the platform token itself and answers it in "data"."jwt". */
async function signIn(phone: string): Promise<unknown> {
  const jwt = kit.jwt(3_600_000, sub[phone] ?? 'user-1');
  await fileStore.write('KeyKorToken', jwt);
  return { rescode: 0, msg: 'ok', data: { jwt } };
}

beforeEach(() => {
  calls.length = 0;
  pages.args.length = 0;
  userData = { id: 'user', realname: '演示' };
  useAccountService(() => fakeAccount);
});

const routeNames = () => appNavigator.routesInStack.map((r) => r.name);
const lastArgs = (page: string) => pages.args.filter((p) => p.page === page).at(-1)?.args;
const cards = () =>
  (
    lastArgs('ChooseOrgPage')?.[0] as { id: unknown; orgInstanceId: unknown; fullName: unknown }[]
  ).map((c) => [c.id, c.orgInstanceId, c.fullName]);

async function signedInAs(
  phone: string,
  values: Record<string, string | number> = {},
): Promise<void> {
  await kit.store({ KeyKorToken: kit.jwt(3_600_000, sub[phone]), ...values });
}

describe('brand flavour', () => {
  beforeEach(() =>
    setBuildForTest({
      flavour: 'brand',
      platform: 'android',
      origin: kit.standin.url,
      providerOrigin: kit.standin.providerUrl,
      isInTestServer: true,
    }),
  );

  test.each([
    ['none stored: 339', {}, 339],
    ['a stored one stays', { keyKordeskOrgID: '4242' }, '4242'],
  ])(
    'platform organisation %s; the shell alone on the stack, without a transition',
    async (_name, values, org) => {
      await signedInAs(SESSION_USERS.demo, { ...values });
      appNavigator.replaceAll(LoginPasswordPage());
      await getOrgListAndJump();
      await kit.quiet();
      expect(fileStore.read('keyKordeskOrgID')).toBe(org);
      expect(routeNames()).toEqual(['/PaxTabbarPage']);
      expect(appNavigator.current?.transition).toBe('none');
      expect(lastArgs('PaxTabbarPage')).toEqual([]);
      expect(calls).toEqual(['getKordeskHomedata', 'getUserData', 'refreshLogin']);
      expect(kit.calls(SESSION_PATHS.unread)).toHaveLength(1);
      expect(kit.loadingShown).toBe(false);
    },
  );

  test.each([
    ['from another page: the sign-in page opens', '/ChooseServicePage', ['/LoginPasswordPage']],
    ['on the sign-in page: only the toast', '/LoginPasswordPage', ['/ChooseServicePage']],
  ])('no user data %s', async (_name, currentRoute, expected) => {
    await signedInAs(SESSION_USERS.demo, { keyEmployeeId: 'e-1' });
    appNavigator.replaceAll({ name: 'ChooseServicePage', build: () => null });
    container.put(TabbarLogic, () => new TabbarLogic()).currentRoute = currentRoute;
    userData = null;
    await getOrgListAndJump();
    expect(routeNames()).toEqual(expected);
    expect(kit.toasts).toEqual(['网络异常,请稍后再试...']);
    expect(fileStore.has('keyEmployeeId')).toBe(false);
    expect(kit.loadingShown).toBe(false);
  });
});

describe('plain flavour', () => {
  test('organisation and its name stored: the shell with the tab addresses', async () => {
    await signedInAs(SESSION_USERS.demo, {
      keyOrgID: '101',
      keyOrgName: '星河科技',
      keyOrgInstanceId: '10101',
    });
    await getOrgListAndJump();
    const p = kit.standin.providerUrl;
    expect(routeNames()).toEqual(['/PaxTabbarPage']);
    expect(lastArgs('PaxTabbarPage')?.[0]).toEqual([
      expect.stringMatching(
        new RegExp(`^${p}/web/bill/101\\?kordeskToken=[\\w.-]+&instance=10101$`),
      ),
      '',
      expect.stringMatching(new RegExp(`^${p}/im/101\\?kordeskToken=`)),
      expect.stringMatching(new RegExp(`^${p}/web/enterprise-manage/101\\?kordeskToken=`)),
    ]);
    expect(kit.loadingShown).toBe(false);
  });

  test('three organisations with three instances each: nine cards, the further instances last', async () => {
    await signedInAs(SESSION_USERS.demo, { keyOrgID: '101' });
    await getOrgListAndJump();
    expect(routeNames()).toEqual(['/ChooseOrgPage']);
    expect(lastArgs('ChooseOrgPage')?.[1]).toEqual({ isHideBack: true });
    expect(cards()).toEqual([
      [101, '10101', '星河科技有限公司'],
      [102, '10201', '远山咨询有限公司'],
      [103, '10301', '青禾物流有限公司'],
      [101, '10102', '星河科技·实例2'],
      [101, '10103', '星河科技·实例3'],
      [102, '10202', '远山咨询·实例2'],
      [102, '10203', '远山咨询·实例3'],
      [103, '10302', '青禾物流·实例2'],
      [103, '10303', '青禾物流·实例3'],
    ]);
    expect(
      kit.calls(SESSION_PATHS.instanceList).map((e) => (e.body as { oid: number }).oid),
    ).toEqual([101, 102, 103]);
    expect(kit.calls(SESSION_PATHS.instanceList)[0].body).toEqual({
      applications: ['PAX250'],
      name: '',
      pageIndex: 0,
      pageSize: 10,
      oid: 101,
    });
    expect(fileStore.read('keyIsInLoginInputPage')).toBe(false);
    expect(fileStore.read('keyIsWechatLogin')).toBe(false);
    expect(kit.calls(SESSION_PATHS.userinfo)).toHaveLength(1);
    expect(kit.loadingShown).toBe(false);
  });

  test.each([
    ['one instance', SESSION_USERS.noPassword, [[201, '20101', '晨光制造有限公司']]],
    ['no instance', SESSION_USERS.bareOrg, [[401, '', '松石设计有限公司']]],
    ['no organisation: the choice page without cards', SESSION_USERS.noOrg, []],
  ])('%s', async (_name, phone, expected) => {
    await signedInAs(phone);
    await getOrgListAndJump();
    expect(routeNames()).toEqual(['/ChooseOrgPage']);
    expect(cards()).toEqual(expected);
  });

  test('a failed organisation request: the toast and the service choice on top', async () => {
    await signedInAs(SESSION_USERS.demo);
    appNavigator.replaceAll(LoginPasswordPage());
    kit.standin.state.faults.push({ path: SESSION_PATHS.orgList, times: 1, status: 500, body: '' });
    await getOrgListAndJump();
    expect(kit.toasts).toEqual(['您还没有加入任何组织']);
    expect(routeNames()).toEqual(['/LoginPasswordPage', '/ChooseServicePage']);
    expect(kit.loadingShown).toBe(false);
  });

  test('a failing user record: the sign-in page and the network toast', async () => {
    await signedInAs(SESSION_USERS.demo);
    userData = () => Promise.reject(new Error('401'));
    await getOrgListAndJump();
    expect(routeNames()).toEqual(['/LoginPasswordPage']);
    expect(kit.toasts).toEqual(['网络异常,请稍后再试...']);
    expect(kit.loadingShown).toBe(false);
  });
});

describe('loginPax', () => {
  test.each([
    [
      'password form',
      { name: SESSION_USERS.demo, pwd: 'p', isVerifyCode: false },
      `loginWithPwd ${SESSION_USERS.demo}`,
    ],
    [
      'code form, registered',
      { name: SESSION_USERS.demo, code: '123456', isVerifyCode: true },
      `loginWithSms ${SESSION_USERS.demo} 123456`,
    ],
    [
      'code form, unregistered: registers with an empty password',
      { name: '13900000000', code: '123456', isVerifyCode: true },
      'registWithSms 13900000000 123456 ',
    ],
  ])('%s', async (_name, options, expected) => {
    await loginPax(options);
    await vi.waitFor(() => expect(routeNames()).toEqual(['/ChooseOrgPage']));
    expect(calls[0]).toBe(expected);
    expect(fileStore.read('keyIsReLogin')).toBe(true);
  });

  test('an empty token routes nowhere; an answer without "data" fails', async () => {
    useAccountService(() => ({
      ...fakeAccount,
      loginWithPwd: async () => ({ rescode: 0, data: { jwt: '' } }),
    }));
    await loginPax({ name: 'x', pwd: 'p', isVerifyCode: false });
    expect(fileStore.has('keyIsReLogin')).toBe(false);
    useAccountService(() => ({ ...fakeAccount, loginWithPwd: async () => '' }));
    await expect(loginPax({ name: 'x', pwd: 'p', isVerifyCode: false })).rejects.toThrow();
    expect(routeNames()).toEqual([]);
  });
});

describe('organisation look-ups', () => {
  test('getOrgList without a token answers null without a request', async () => {
    expect(await getOrgList()).toBeNull();
    expect(kit.calls(SESSION_PATHS.orgList)).toHaveLength(0);
  });

  test('getOrgId stores the platform organisation as text', async () => {
    await signedInAs(SESSION_USERS.noPassword);
    await getOrgId();
    expect(fileStore.read('keyKordeskOrgID')).toBe('4243');
  });
});

test('the loading overlay of the routing is not left up by a toast-less failure', async () => {
  await signedInAs(SESSION_USERS.demo, { keyOrgID: '101', keyOrgName: 'x' });
  kit.secure.set('KeyRefreshToken', kit.seeds.refreshTokenFor(SESSION_USERS.demo));
  kit.standin.state.faults.push({ path: SESSION_PATHS.token, times: 1, drop: true });
  void EasyDialog.showLoading();
  await getOrgListAndJump();
  expect(routeNames()).toEqual(['/LoginPasswordPage']);
  expect(kit.loadingShown).toBe(false);
});
