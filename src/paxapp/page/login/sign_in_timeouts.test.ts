// @vitest-environment node
// A sign-in form whose request gets no answer within 15 s says so, closes its overlay and keeps
// the input; against the stand-in in this process, under fake timers.
import { afterEach, expect, test, vi } from 'vitest';
import { ACCOUNT_LOG_PATHS as P } from '../../../../standin/services/account_routes';
import { ACCOUNT_PHONES, APPLE_IDS, SMS_CODE, accountOf } from '../../../../standin/services/account_seeds';
import { SEED_PASSWORD } from '../../../../standin/services/session_seeds';
import { useSessionKit } from '../../api/session_test_kit';
import { useAccountService } from '../../api/api_pax_login';
import { FindBackState } from './find_back_pwd';
import { LoginPasswordState } from './login_password_state';
import { RegistState } from './regist_password_page';

const kit = useSessionKit();

// Runs after a failed test too, so fake timers cannot leak into the next one and stall its waits.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a sign-in form with the patch applied over the chosen form kind, then toggles the
 * agreement.
 */
const signInPage = (patch: Partial<LoginPasswordState>, codeForm = false) => {
  const state = new LoginPasswordState({ strMobile: '111' });
  state.fill({ codeForm, codeLogin: codeForm, ...patch });
  state.toggleAgreed();
  return state;
};

// Each row hands over a function, so its form is created inside the test, after the account data
// has been reset. The fields function lists what must survive the timeout; for code requests that
// includes the countdown, which shows that none was started.
test.each<[string, string, () => { run(): Promise<void>; fields(): unknown }]>([
  ['password sign-in', P.loginWithPassword, () => {
    const s = signInPage({ account: ACCOUNT_PHONES.demo, secret: SEED_PASSWORD });
    return { run: () => s.submit(), fields: () => [s.account, s.secret] };
  }],
  ['code request of the sign-in page', P.sendVerifyCode, () => {
    const s = signInPage({ account: ACCOUNT_PHONES.demo }, true);
    return { run: () => s.requestCode(), fields: () => [s.account, s.countdown] };
  }],
  ['registration check', P.mobileCheck, () => {
    // The phone alone is enough here: requestCode does not look at the agreement or the passwords.
    const s = new RegistState();
    s.set('phone', ACCOUNT_PHONES.unregistered);
    return { run: () => s.requestCode(), fields: () => [s.phone, s.countdown] };
  }],
  ['password reset', P.resetPassword, () => {
    const s = new FindBackState({ isShowText: true, strMobile: '', isBindApple: false, isBindWechat: false, appleId: '' });
    s.set('phone', ACCOUNT_PHONES.demo);
    s.set('code', SMS_CODE);
    s.set('password', 'New12345');
    return { run: () => s.submit(), fields: () => [s.phone, s.code, s.password] };
  }],
  ['Apple binding', P.appleBind, () => {
    const s = new FindBackState({ isShowText: false, strMobile: '', isBindApple: true, isBindWechat: false, appleId: APPLE_IDS.unbound, appleFullname: 'n', appleEmail: 'e@x.cn' });
    s.set('phone', ACCOUNT_PHONES.demo);
    s.set('code', SMS_CODE);
    return { run: () => s.submit(), fields: () => [s.phone, s.code] };
  }],
])('%s: no answer within 15 s gives the network toast and no overlay', async (_title, path, make) => {
  accountOf(kit.standin.state).reset();
  useAccountService();
  const form = make();
  const before = form.fields();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Queued before the form runs. One answer is held for 30 s, twice the limit under test.
  kit.standin.state.faults.push({ path, times: 1, delayMs: 30_000 });
  const done = form.run();
  await vi.waitFor(() => expect(kit.calls(path)).toHaveLength(1));
  // Just past 15 s and well short of 30 s, so the held answer cannot be what ends the run.
  await vi.advanceTimersByTimeAsync(15_100);
  // The run has to resolve; a rejection would fail the test here.
  await done;
  expect(kit.toasts.at(-1)).toBe('网络异常，请稍后再试');
  expect(kit.loadingShown).toBe(false);
  expect(form.fields()).toEqual(before);
  // Lets the held answer go.
  await vi.advanceTimersByTimeAsync(30_000);
});
