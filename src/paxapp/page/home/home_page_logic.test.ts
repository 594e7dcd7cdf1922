// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ACCOUNT_LOG_PATHS } from '../../../../standin/services/account_routes';
import { HOME_PATHS } from '../../../../standin/services/home_routes';
import { DEFAULT_BEAN_BALANCE } from '../../../../standin/services/home_seeds';
import { ACCOUNT_PHONES, SMS_CODE, accountOf } from '../../../../standin/services/account_seeds';
import { homeOf } from '../../../../standin/services/home_seeds';
import { container } from '../../../platform/container';
import { fileStore } from '../../../platform/kv';
import { useAccountService } from '../../api/api_pax_login';
import { removeTokens } from '../../api/api_pax_token';
import { loginWithSms } from '../../api/api_user_signin';
import { useSessionKit } from '../../api/session_test_kit';
import { ApiPax } from '../../api/api_pax';
import { ApiUser } from '../../api/api_user';
import { HomePageLogic, nextHighlightIndex, randomHighlightIndex } from './home_page_logic';

const kit = useSessionKit();
// The balance request of each registration lands before the next test starts.
afterEach(() => kit.quiet());
/**
 * The first put runs onInit, which starts its requests without waiting. A test can therefore read
 * the restored or empty state right after this call, and the answers after kit.quiet().
 */
const register = () => container.put(HomePageLogic, () => new HomePageLogic());
const SERVICES = [{ name: '福利商城', url: 'https://h5.example/mall', isNew: true }];
const USER = { realname: '张三', mobile: '13800000001', permanent_names: '北京' };

describe('the first registration', () => {
  test('with nothing stored: empty lists, "0" and not signed until the answers come', async () => {
    await kit.store({ KeyKorToken: kit.jwt(3_600_000) });
    const logic = register();
    // Nothing is awaited between registering and these checks, so no answer can have landed yet.
    expect(logic.serviceList).toEqual([]);
    expect(logic.userData.realname).toBeNull();
    expect(logic.beanCount).toBe('0');
    expect(logic.isSigned).toBe(false);
    await kit.quiet();
    // The demo user has done today's sign-in task.
    expect([logic.beanCount, logic.isSigned]).toEqual([String(DEFAULT_BEAN_BALANCE), true]);
    expect(kit.calls(HOME_PATHS.welfare)).toHaveLength(1);
  });

  // onInit reads the list first and stops when none is stored, which is why a user record alone is
  // ignored. An empty or unreadable list still counts as stored, so the record is read. An entry
  // that fails to convert leaves the whole service list empty.
  test.each([
    ['both stored', { keyHomeServiceList: JSON.stringify(SERVICES), keyUserDataEntity: USER }, ['福利商城'], '张三'],
    ['only the user record: not read', { keyUserDataEntity: USER }, [], null],
    ['an empty list: the user record is read', { keyHomeServiceList: '[]', keyUserDataEntity: USER }, [], '张三'],
    ['a list that is not JSON', { keyHomeServiceList: '[{', keyUserDataEntity: USER }, [], '张三'],
    ['an entry that does not convert', { keyHomeServiceList: '[{"isHot":"yes"}]' }, [], null],
  ])('%s', async (_name, stored, services, realname) => {
    await kit.store(stored);
    const logic = register();
    expect(logic.serviceList.map((s) => s.name)).toEqual(services);
    expect(logic.userData.realname).toBe(realname);
  });

  test('reads the store-review flag once', async () => {
    await kit.store({ keyIsInview: true });
    const logic = register();
    // Changing the store after creation has no effect, because the flag is read in a field
    // initializer.
    await kit.store({ keyIsInview: false });
    expect(logic.isInview).toBe(true);
  });

  test('a second registration answers the first instance and does not start again', async () => {
    const first = register();
    const second = container.put(HomePageLogic, () => new HomePageLogic());
    expect(second).toBe(first);
    await kit.quiet();
    // A second run of onInit would have made this two.
    expect(kit.calls(HOME_PATHS.welfare)).toHaveLength(1);
  });
});

test.each([
  [0, 0],
  [0.3333, 0],
  [0.34, 1],
  [0.67, 2],
  [0.999999, 2],
])('random %d draws block %d', (random, index) => {
  expect(randomHighlightIndex(() => random)).toBe(index);
});

describe('the refresh', () => {
  const spies = () => ({
    cms: vi.spyOn(ApiPax.prototype, 'getCmsData').mockResolvedValue([]),
    user: vi.spyOn(ApiUser.prototype, 'getUserData').mockResolvedValue({}),
  });
  afterEach(() => vi.restoreAllMocks());

  test.each([
    ['two comma-separated names: the second', '河北省,石家庄市', { cityName: '石家庄' }],
    ['a single name: without its "市"', '北京市', { cityName: '北京' }],
    ['no permanent place: the default city', null, {}],
  ])('asks for the services of %s, after the balance and the sign-in status', async (_name, permanent, expected) => {
    const { cms, user } = spies();
    const logic = register();
    await kit.quiet();
    // refresh reads the place from the user record only after the balance and the sign-in status
    // have come in.
    logic.userData.permanentNames = permanent;
    const before = logic.highlightIndex;
    await logic.refresh();
    expect(logic.highlightIndex).not.toBe(before);
    expect(cms).toHaveBeenCalledWith(expected);
    expect(user).toHaveBeenCalledTimes(1);
    // One request from the registration and one from the refresh.
    expect(kit.calls(HOME_PATHS.welfare)).toHaveLength(2);
  });

  test('asks for the balance before the sign-in status', async () => {
    spies();
    const logic = register();
    await kit.quiet();
    // Marks where the refresh begins in the log. The registration starts the sign-in status before
    // the balance, so its entries would spoil the order checked below.
    const asked = kit.standin.state.log.length;
    await logic.refresh();
    const order = kit.standin.state.log.slice(asked).map((e) => e.path).filter((p) => p === HOME_PATHS.welfare || p === ACCOUNT_LOG_PATHS.signTask);
    expect(order).toEqual([HOME_PATHS.welfare, ACCOUNT_LOG_PATHS.signTask]);
  });

  test('a failed user-record request fails it', async () => {
    const { user } = spies();
    user.mockRejectedValue(new Error('refused'));
    // refresh catches nothing itself; the home page's onRefreshEvent is the caller that logs the
    // failure.
    await expect(register().refresh()).rejects.toThrow('refused');
  });
});

test.each([0, 1, 2])('the next highlight after %d is always another block', (current) => {
  // Draws below 0.5 step one block on, the others two, modulo 3. From block 2 that gives 0, 0, 1,
  // 1: two different blocks and never 2 itself.
  const next = [0, 0.49, 0.5, 0.999999].map((r) => nextHighlightIndex(current, () => r));
  expect(next).not.toContain(current);
  expect(new Set(next).size).toBe(2);
});

describe("a new home after another user signed in", () => {
  beforeEach(() => {
    accountOf(kit.standin.state).reset();
    useAccountService();
  });

  /** A (user-1) signed in with its figures on the home; B (user-2) then signs in by SMS. */
  async function aThenB(delayA?: string): Promise<{ logic: HomePageLogic; lateA?: Promise<void> }> {
    // Different balances, so that the number shown tells whose it is.
    homeOf(kit.standin.state).balances = { 'user-1': 111, 'user-2': 222 };
    await kit.store({ KeyKorToken: kit.jwt(3_600_000, 'user-1') });
    const logic = register();
    await kit.quiet();
    expect([logic.beanCount, logic.isSigned]).toEqual(['111', true]);
    let lateA: Promise<void> | undefined;
    // Sends a second balance request for A and holds its answer back for 800 ms, so that it can
    // land after B has signed in.
    if (delayA) {
      kit.standin.state.faults.push({ path: delayA, times: 1, delayMs: 800 });
      lateA = logic.requestForBeanCount();
      await vi.waitFor(() => expect(kit.calls(delayA)).toHaveLength(2));
    }
    await removeTokens();
    await loginWithSms(ACCOUNT_PHONES.noPassword, SMS_CODE);
    // lateA travels inside an object because an async function that returned the bare promise
    // would wait for it, and the late answer would be in before the test went on.
    return { logic, lateA };
  }

  test("shows none of A's figures and asks for B's", async () => {
    const { logic } = await aThenB();
    logic.forNewHome();
    // Checked before any await: forNewHome drops the old figures at once and only then asks for
    // the new ones.
    expect([logic.beanCount, logic.isSigned, logic.userData.realname === '张三']).toEqual(['0', false, false]);
    await kit.quiet();
    expect([logic.beanCount, logic.userData.mobile]).toEqual(['222', ACCOUNT_PHONES.noPassword]);
    // The last balance request must carry the token stored now, which is B's.
    expect(kit.calls(HOME_PATHS.welfare).at(-1)?.headers.authorization).toBe(fileStore.read('KeyKorToken'));
  });

  test("A's balance that lands after B signed in is not kept", async () => {
    const { logic, lateA } = await aThenB(HOME_PATHS.welfare);
    logic.forNewHome();
    await kit.quiet();
    expect(logic.beanCount).toBe('222');
    // Waiting for A's request makes sure its answer has been handled. Its scope was taken in A's
    // session, so run must skip the setter; setBeanCount compares only the current session and
    // would itself accept the 111.
    await lateA;
    expect(logic.beanCount).toBe('222');
  });
});
