// Every address of the account service. Made anew for each operation; the base is the
// platform API's production host (or the test host), never the pre-release one.
import { WebviewUrl } from '../../const/const_webview_url';
import { debugPrint } from '../../platform/log';
import { ServiceBase } from './api_services';

export const USER_SERVICE_PATH = '/general/project/kordesk_base/service/';
export const PASSPORT_SERVICE_PATH = '/general/project/passport/service/';

/**
 * Holds finished strings, so an instance does not follow a later change of the build; make a new
 * one instead.
 */
export class ApiUserUrl {
  /**
   * The "!" marks are needed because the fields are assigned in _init, which the compiler does not
   * follow from the constructor.
   */
  baseUrl!: string;
  userServiceUrl!: string;
  passportServiceUrl!: string;
  registerUrl!: string;
  resetPasswordUrl!: string;
  appleBindUrl!: string;
  getAppleBindUrl!: string;
  refreshLoginUrl!: string;
  refreshTokenUrl!: string;
  loginWithPasswordUrl!: string;
  loginWithVerifyCodeUrl!: string;
  sendVerifyCodeUrl!: string;
  userInfoUrl!: string;
  authCodeUrl!: string;
  loginWithWechatUrl!: string;
  mobileCheckUrl!: string;
  wechatBindUrl!: string;
  flashValidateUrl!: string;
  pushAdsUrl!: string;

  constructor() {
    this._init();
  }

  private _init(): void {
    debugPrint('init', 'api_user');
    // Has to come first: every other address is built on it, and an unset base would be joined in
    // as the text "undefined".
    this.baseUrl = ServiceBase.account();
    this.userServiceUrl = this.baseUrl + USER_SERVICE_PATH;
    this.passportServiceUrl = this.baseUrl + PASSPORT_SERVICE_PATH;
    const user = this.userServiceUrl;
    // The prefix for calls made before sign-in; it already ends with a slash, so operation names
    // follow directly.
    const anonymous = user + WebviewUrl.anonymousServiceName4SystemUser;
    this.registerUrl = anonymous + 'register';
    this.resetPasswordUrl = anonymous + 'reset_password';
    this.appleBindUrl = anonymous + 'apple_bind';
    this.getAppleBindUrl = anonymous + 'get_apple_bind';
    this.refreshLoginUrl = user + 'system.user/refresh_login';
    this.refreshTokenUrl = user + 'system.auth/refresh_token';
    this.loginWithPasswordUrl = anonymous + 'loginWithPassword';
    this.loginWithVerifyCodeUrl = anonymous + 'loginWithVerifyCode';
    this.sendVerifyCodeUrl = anonymous + 'sendVerifyCode';
    this.userInfoUrl = user + 'system.user/' + 'info';
    this.authCodeUrl = user + 'system.auth/authcode';
    this.loginWithWechatUrl = anonymous + 'loginWithWechat';
    this.mobileCheckUrl = anonymous + 'mobileCheck';
    // Belongs to system.wechat, not system.user, so the shared anonymous prefix does not fit.
    this.wechatBindUrl = user + 'anonymous/system.wechat/bind';
    this.flashValidateUrl = user + 'anonymous/system.user/flash_validate';
    this.pushAdsUrl = this.passportServiceUrl + 'anonymous/passport_user/push_ads';
  }
}
