// The account service's sign-in, registration and binding operations. A successful sign-in
// answers the platform token itself ("data"."jwt"); the one-tap, WeChat, Apple and binding
// sign-ins then start the post-sign-in routing, the password and SMS ones leave that to the
// sign-in entry. Every request goes on a fresh client without the app's sign-in headers.
import { container } from '../../platform/container';
import { LaunchLogic } from '../page/misc/launch_logic';
import { BaseConst } from '../../const/const_base_define';
import { ServiceConst } from '../../const/const_services';
import { ThirdlibKey } from '../../const/const_thirdlib_key';
import { storage } from '../../platform/kv';
import { debugPrint } from '../../platform/log';
import { appNavigator } from '../../platform/navigator';
import type { BaseCallBack } from '../../tools/callbacks';
import { describeFailure, HTTP_TIMEOUT_MS } from '../../tools/http_util';
import { EasyDialog } from '../../tools/views/easy_dialog';
import { FindBackPwd } from '../page/later_pages';
import { PaxAnswer, tokenText, type PaxEnvelope } from './api_envelopes';
import { ApiTexts } from './api_failures';
import { getOrgId, getOrgListAndJump } from './api_pax_login';
import { endIdentitySession } from './api_pax_token';
import { FreshClient, urlComponent, type Query } from './api_request';
import { getUserData } from './api_user_data';
import type { SessionScope } from './session_scope';
import { ApiUserUrl } from './api_user_url';

export const AccountTexts = {
  resetDone: '修改成功',
  codeSent: '发送成功',
} as const;

export const APPLE_PROVIDER = 'SigninWithApple';

// A sign-in form waits under the loading overlay: no answer within the shared limit fails.
const accountClient = (): FreshClient => new FreshClient({ timeoutMs: HTTP_TIMEOUT_MS });

const post = (url: string, data?: Record<string, unknown>): Promise<unknown> =>
  accountClient().post(url, { data: data ?? null });

/** The platform token of a sign-in answer; an empty one counts as none. */
function jwtOf(answer: PaxEnvelope): string | undefined {
  return tokenText(PaxAnswer.dataMap(answer)?.jwt);
}

/** The server's message, or the fixed text when it sent none. */
function toastMessage(answer: PaxEnvelope): void {
  void EasyDialog.showToast(PaxAnswer.message(answer) ?? ApiTexts.systemError);
}

function toastNetworkError(operation: string, e: unknown): void {
  debugPrint(`${operation} failed: ${describeFailure(e)}`, 'api_user');
  void EasyDialog.showToast(ApiTexts.networkErrorAccount);
}

/**
 * A new platform token, in a session that starts from no record of the previous user: no
 * refresh or look-up of that session may land after it. Answers the new session's scope.
 */
async function storeSignInToken(jwt: string): Promise<SessionScope> {
  const scope = await endIdentitySession();
  await scope.write('KeyKorToken', jwt);
  return scope;
}

/** Stores the token, marks the new sign-in for the web views and routes on without waiting. */
async function completeSignIn(jwt: string): Promise<void> {
  await storeSignInToken(jwt);
  await storage.write('keyIsReLogin', true);
  void getOrgListAndJump();
}

/** Registration values the platform asks of every new account; the scene only in the plain flavour. */
function registrationValues(): Record<string, string> {
  const values: Record<string, string> = {
    app_store: ThirdlibKey.getAppStore(),
    app: BaseConst.api_app,
  };
  if (!BaseConst.isInTVLE) values.scene = ThirdlibKey.appRegisterScene;
  return values;
}

/** "?k=v&k=v", each value encoded as one component. */
function queryText(pairs: readonly (readonly [string, string])[]): string {
  return '?' + pairs.map(([key, value]) => key + '=' + urlComponent(value)).join('&');
}

// ---- password and SMS ---------------------------------------------------------------------

/** The answer body; "" after a failed request. */
export async function loginWithPwd(username: string, password: string): Promise<unknown> {
  try {
    const body = await post(new ApiUserUrl().loginWithPasswordUrl, { username, password });
    const answer = PaxAnswer.read(body);
    if (PaxAnswer.hasData(answer)) {
      // An answer without a token still replaces the stored one, so none stays behind.
      const scope = await storeSignInToken(jwtOf(answer) ?? '');
      const review = ServiceConst.reviewAccountPhone;
      if (review !== '' && username === review) await scope.write('keyMobile', username);
    } else {
      toastMessage(answer);
    }
    return body;
  } catch (e) {
    toastNetworkError('loginWithPwd', e);
    return '';
  }
}

/** Signs in or registers by SMS code, then looks up the platform organisation and the user. */
async function smsSignIn(
  operation: string,
  url: string,
  data: Record<string, unknown>,
): Promise<unknown> {
  let body: unknown;
  try {
    body = await post(url, data);
    const answer = PaxAnswer.read(body);
    if (PaxAnswer.hasData(answer)) await storeSignInToken(jwtOf(answer) ?? '');
    else toastMessage(answer);
  } catch (e) {
    toastNetworkError(operation, e);
    return undefined;
  }
  try {
    await getOrgId();
    await getUserData();
  } catch (e) {
    debugPrint(`${operation} look-ups failed: ${describeFailure(e)}`, 'api_user');
  }
  return body;
}

/** The answer body; nothing after a failed request. */
export function loginWithSms(mobile: string, verifycode: string): Promise<unknown> {
  return smsSignIn('loginWithSms', new ApiUserUrl().loginWithVerifyCodeUrl, { mobile, verifycode });
}

/** The answer body; nothing after a failed request. */
export function registWithSms(
  mobile: string,
  verifycode: string,
  named: { password?: string } = {},
): Promise<unknown> {
  return smsSignIn('registWithSms', new ApiUserUrl().registerUrl, {
    mobile,
    password: named.password ?? '',
    verifycode,
    ...registrationValues(),
  });
}

// ---- sign-ins that route on themselves ----------------------------------------------------

/** One-tap sign-in with the carrier's token. */
export async function loginWithOneKey(token: string): Promise<void> {
  const answer = PaxAnswer.read(
    await post(new ApiUserUrl().flashValidateUrl, {
      token,
      appId: ThirdlibKey.getShanYanId(),
      app_store: ThirdlibKey.getAppStore(),
      app: BaseConst.api_app,
    }),
  );
  const jwt = jwtOf(answer);
  if (jwt !== undefined) await completeSignIn(jwt);
  else toastMessage(answer);
}

/** WeChat sign-in; an account without a bound phone goes to the phone binding, without a toast. */
export async function loginWithWechat(code: string): Promise<void> {
  container.put(LaunchLogic, () => new LaunchLogic());
  const url =
    new ApiUserUrl().loginWithWechatUrl +
    queryText([
      ['code', code],
      ['appid', ThirdlibKey.KeyWechat],
    ]);
  const answer = PaxAnswer.read(await post(url));
  if (PaxAnswer.isSuccess(answer)) {
    const jwt = jwtOf(answer);
    if (jwt !== undefined) await completeSignIn(jwt);
    return;
  }
  void appNavigator.push(
    FindBackPwd({
      isShowText: false,
      strMobile: '',
      isBindApple: false,
      isBindWechat: true,
      appleId: '',
    }),
  );
}

/** Sign-in with a bound Apple account; an unbound one goes to the phone binding, without a toast. */
export async function getAppleBind(
  appleId: string,
  appleFullname: string,
  appleEmail: string,
): Promise<void> {
  const url = new ApiUserUrl().getAppleBindUrl + queryText([['appleId', appleId]]);
  const jwt = jwtOf(PaxAnswer.read(await post(url)));
  if (jwt !== undefined) {
    await completeSignIn(jwt);
    return;
  }
  void appNavigator.push(
    FindBackPwd({
      isShowText: false,
      strMobile: '',
      isBindApple: true,
      isBindWechat: false,
      appleId,
      appleFullname,
      appleEmail,
    }),
  );
}

/** Binds the phone to the WeChat account of the code and signs in. */
export async function bindWechat(mobile: string, code: string, verifycode: string): Promise<void> {
  const { app_store, app, scene } = registrationValues();
  const pairs: [string, string][] = [
    ['mobile', mobile],
    ['verifycode', verifycode],
    ['code', code],
    ['appid', ThirdlibKey.KeyWechat],
    ['app_store', app_store],
    ['app', app],
  ];
  if (scene !== undefined) pairs.push(['scene', scene]);
  const answer = PaxAnswer.read(await post(new ApiUserUrl().wechatBindUrl + queryText(pairs)));
  const jwt = jwtOf(answer);
  if (jwt !== undefined) await completeSignIn(jwt);
  else toastMessage(answer);
}

/** Binds the phone to the Apple account and signs in. */
export async function bindApple(
  appleId: string,
  appleFullname: string,
  appleEmail: string,
  mobile: string,
  verifyCode: string,
): Promise<void> {
  const answer = PaxAnswer.read(
    await post(new ApiUserUrl().appleBindUrl, {
      appleId,
      appleFullname,
      appleEmail,
      provider: APPLE_PROVIDER,
      mobile,
      verifyCode,
      ...registrationValues(),
    }),
  );
  const jwt = jwtOf(answer);
  if (jwt !== undefined) await completeSignIn(jwt);
  else toastMessage(answer);
}

// ---- password reset, SMS codes, registration check ----------------------------------------

/** Sets a new password; on success the recovery page closes. */
export async function resetPwd(
  mobile: string,
  verifycode: string,
  newPassword: string,
): Promise<void> {
  const answer = PaxAnswer.read(
    await post(new ApiUserUrl().resetPasswordUrl, {
      mobile,
      verifycode,
      new_password: newPassword,
    }),
  );
  if (!PaxAnswer.isSuccess(answer)) {
    toastMessage(answer);
    return;
  }
  void EasyDialog.showToast(AccountTexts.resetDone);
  appNavigator.pop();
}

/** Asks for an SMS code; the callback (the caller's countdown) runs only once it was sent. */
export async function sendVerifyCode(mobile: string, callBack: BaseCallBack): Promise<unknown> {
  try {
    const body = await post(new ApiUserUrl().sendVerifyCodeUrl, { mobile });
    const answer = PaxAnswer.read(body);
    if (PaxAnswer.isSuccess(answer)) {
      void EasyDialog.showToast(AccountTexts.codeSent);
      callBack.callback(true);
    } else {
      toastMessage(answer);
    }
    return body;
  } catch (e) {
    toastNetworkError('sendVerifyCode', e);
    return undefined;
  }
}

/** Whether the phone is registered; nothing after a failed request. */
export async function mobileCheck(mobile: string): Promise<boolean | undefined> {
  try {
    const query: Query = { mobile };
    const answer = PaxAnswer.read(
      await accountClient().get(new ApiUserUrl().mobileCheckUrl, { query }),
    );
    return PaxAnswer.isSuccess(answer) && PaxAnswer.dataMap(answer)?.result === true;
  } catch (e) {
    toastNetworkError('mobileCheck', e);
    return undefined;
  }
}
