// The client of the account service, the platform's user service. Like `ApiPax` it holds no
// state: every caller makes an instance on the spot and calls one operation. The operations
// live by theme in api_user_signin.ts (sign-in, registration, binding, SMS codes) and
// api_user_data.ts (user record, home data, refreshes, codes, daily login, attribution); every
// one makes its own `ApiUserUrl`.
import type { BaseCallBack } from '../../tools/callbacks';
import type { JsonMap } from './api_envelopes';
import type { AccountService } from './api_pax_login';
import * as data from './api_user_data';
import * as signin from './api_user_signin';

export class ApiUser implements AccountService {
  /** The answer body; "" after a failed request. */
  loginWithPwd(username: string, password: string): Promise<unknown> {
    return signin.loginWithPwd(username, password);
  }

  /** The answer body; nothing after a failed request. */
  loginWithSms(mobile: string, verifycode: string): Promise<unknown> {
    return signin.loginWithSms(mobile, verifycode);
  }

  /** The answer body; nothing after a failed request. */
  registWithSms(
    mobile: string,
    verifycode: string,
    named: { password?: string } = {},
  ): Promise<unknown> {
    return signin.registWithSms(mobile, verifycode, named);
  }

  loginWithOneKey(token: string): Promise<void> {
    return signin.loginWithOneKey(token);
  }

  loginWithWechat(code: string): Promise<void> {
    return signin.loginWithWechat(code);
  }

  getAppleBind(appleId: string, appleFullname: string, appleEmail: string): Promise<void> {
    return signin.getAppleBind(appleId, appleFullname, appleEmail);
  }

  bindWechat(mobile: string, code: string, verifycode: string): Promise<void> {
    return signin.bindWechat(mobile, code, verifycode);
  }

  bindApple(
    appleId: string,
    appleFullname: string,
    appleEmail: string,
    mobile: string,
    verifyCode: string,
  ): Promise<void> {
    return signin.bindApple(appleId, appleFullname, appleEmail, mobile, verifyCode);
  }

  resetPwd(mobile: string, verifycode: string, newPassword: string): Promise<void> {
    return signin.resetPwd(mobile, verifycode, newPassword);
  }

  /** The answer body; nothing after a failed request. */
  sendVerifyCode(mobile: string, callBack: BaseCallBack): Promise<unknown> {
    return signin.sendVerifyCode(mobile, callBack);
  }

  /** Whether the phone is registered; nothing after a failed request. */
  mobileCheck(mobile: string): Promise<boolean | undefined> {
    return signin.mobileCheck(mobile);
  }

  /** The user record's data with its claims. */
  getUserData(): Promise<JsonMap> {
    return data.getUserData();
  }

  getKordeskHomedata(): Promise<void> {
    return data.getKordeskHomedata();
  }

  refreshLogin(): Promise<void> {
    return data.refreshLogin();
  }

  refreshKorToken(): Promise<void> {
    return data.refreshKorToken();
  }

  getAuthCode(): Promise<string> {
    return data.getAuthCode();
  }

  /** Whether today's daily-login task is done; false after any failure. */
  getSignStats(): Promise<boolean> {
    return data.getSignStats();
  }

  pushAppleAds(deviceId: string, newVersion: boolean, content: JsonMap): Promise<void> {
    return data.pushAppleAds(deviceId, newVersion, content);
  }
}
