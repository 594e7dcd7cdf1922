// The sign-in page's state: the two fields, the form flags, the agreement, the countdown and
// the two looks the colour rule sets. Owned by one page; `dispose` stops its timer.
import { action, makeObservable, observable } from 'mobx';
import { BaseConst } from '../../../const/const_base_define';
import { ServiceConst } from '../../../const/const_services';
import { storage } from '../../../platform/kv';
import { debugPrint } from '../../../platform/log';
import { BaseCallBack } from '../../../tools/callbacks';
import { TencentApp, TencentUtil } from '../../../tools/wechat_util';
import { ui } from '../../../tools/ui';
import { OneAtATime } from '../../../tools/one_at_a_time';
import { EasyDialog } from '../../../tools/views/easy_dialog';
import { ApiAnswerError } from '../../api/api_envelopes';
import { ApiPax } from '../../api/api_pax';
import { ApiUser } from '../../api/api_user';
import { sessionScope } from '../../api/session_scope';
import { CodeCountdown } from './code_countdown';
import { reported, underLoading } from './login_failures';
import {
  accountPrefill,
  canCommit,
  codeLinkActive,
  codeRequestAction,
  submitAction,
  type LoginInput,
} from './login_password_logic';
import { AGREEMENT_TOAST_MS, LoginTexts } from './login_texts';
import { hideKeyboard } from './login_widgets';
import { oneTapSignIn, type SignInPageHandle } from './one_tap_seam';

export interface LoginPasswordPageOptions {
  /** When set (to any value), the page starts with the WeChat panel if WeChat is installed. */
  isWeChat?: boolean | null;
  /** The SMS-code form instead of the password form. */
  isRegist?: boolean;
  /** Code sign-in. */
  isCodeLogin?: boolean;
  /** Account prefill; "111" leaves the field empty. */
  strMobile?: string;
}

export type LoginFieldName = 'account' | 'secret';

export class LoginPasswordState implements SignInPageHandle {
  account = '';
  secret = '';
  lastTouched: LoginFieldName | null = null;
  pwdShown = false;
  codeForm = false;
  codeLogin = false;
  countdown = 0;
  buttonActive = false;
  codeLinkActive = false;
  agreed = false;
  /** Shown until the probe answers, unless the flow knows at once that it cannot be offered. */
  oneTapAvailable = oneTapSignIn().offeredBeforeProbe?.() ?? true;
  weChatFirst = true;
  private disposed = false;
  private readonly codeRequest = new OneAtATime();
  /** The WeChat ways of the page: a tap while WeChat has not answered asks nothing more. */
  readonly wechatAuthorisation = new OneAtATime();
  private readonly timer = new CodeCountdown(
    (seconds) => this.setCountdown(seconds),
    () => this.judgeCanBeCommit(),
  );

  constructor(readonly options: LoginPasswordPageOptions) {
    makeObservable(this, {
      account: observable,
      secret: observable,
      lastTouched: observable,
      pwdShown: observable,
      codeForm: observable,
      codeLogin: observable,
      countdown: observable,
      buttonActive: observable,
      codeLinkActive: observable,
      agreed: observable,
      oneTapAvailable: observable,
      weChatFirst: observable,
      setAccount: action,
      setSecret: action,
      touch: action,
      clearTouched: action,
      togglePwdShown: action,
      toggleAgreed: action,
      setOneTapAvailable: action,
      setWeChatFirst: action,
      judgeCanBeCommit: action,
      startCountdown: action,
      setCountdown: action,
      fill: action,
    });
  }

  /** The page's start: status bar, one-tap probe, the input-page flag, form flags, data, looks. */
  start(): void {
    ui.setStatusBarBlack();
    oneTapSignIn()
      .probe()
      .then(
        (available) => this.setOneTapAvailable(available),
        () => this.setOneTapAvailable(false),
      );
    storage.write('keyIsInLoginInputPage', true).catch((e: unknown) => debugPrint(`input-page flag: ${String(e)}`, 'login'));
    this.fill({ codeForm: this.options.isRegist ?? false, codeLogin: this.options.isCodeLogin ?? false });
    this.initData().catch((e: unknown) => debugPrint(`sign-in page data: ${String(e)}`, 'login'));
    this.judgeCanBeCommit();
  }

  private async initData(): Promise<void> {
    const { isWeChat, strMobile } = this.options;
    if (isWeChat === undefined || isWeChat === null) this.setWeChatFirst(false);
    else
      void TencentUtil.checkAppInstall(TencentApp.wechat)
        .catch(() => false)
        .then((installed) => {
          if (!this.disposed) this.setWeChatFirst(installed);
        });
    if (!BaseConst.isInTVLE) {
      const scope = sessionScope();
      await scope.remove('keyOrgID');
      await scope.remove('keyOrgInstanceId');
    }
    if (this.disposed) return;
    const prefill = accountPrefill(strMobile);
    if (prefill !== undefined) this.fill({ account: prefill });
    if (this.codeForm) return;
    // Non-release builds only; release builds have no developer account at all.
    if (!BaseConst.isInRealseMode && strMobile !== '111' && ServiceConst.devAccountPhone !== '')
      this.fill({ account: ServiceConst.devAccountPhone, secret: ServiceConst.devAccountPassword });
  }

  dispose(): void {
    this.disposed = true;
    this.timer.stop();
  }

  fill(values: Partial<Pick<LoginPasswordState, 'account' | 'secret' | 'codeForm' | 'codeLogin'>>): void {
    Object.assign(this, values);
  }

  get input(): LoginInput {
    return {
      weChatFirst: this.weChatFirst,
      codeForm: this.codeForm,
      codeLogin: this.codeLogin,
      account: this.account,
      secret: this.secret,
      agreed: this.agreed,
      countdown: this.countdown,
    };
  }

  get isCodeMode(): boolean {
    return this.codeForm || this.codeLogin;
  }

  setAccount(value: string): void {
    this.account = value;
    this.judgeCanBeCommit();
  }

  setSecret(value: string): void {
    this.secret = value;
    this.judgeCanBeCommit();
  }

  touch(field: LoginFieldName): void {
    this.lastTouched = field;
  }

  clearTouched(): void {
    this.lastTouched = null;
  }

  togglePwdShown(): void {
    this.pwdShown = !this.pwdShown;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.judgeCanBeCommit();
  }

  setOneTapAvailable(available: boolean): void {
    if (!this.disposed) this.oneTapAvailable = available;
  }

  setWeChatFirst(value: boolean): void {
    this.weChatFirst = value;
  }

  judgeCanBeCommit(): void {
    this.buttonActive = canCommit(this.input);
    this.codeLinkActive = codeLinkActive(this.input);
  }

  setCountdown(seconds: number): void {
    this.countdown = seconds;
  }

  startCountdown(): void {
    if (this.disposed) return;
    this.codeLinkActive = false;
    this.timer.start();
  }

  /** Tap on the sign-in button. */
  async submit(): Promise<void> {
    hideKeyboard();
    const action = submitAction(this.input);
    switch (action.kind) {
      case 'toast':
        if (action.toast === 'agreement') void EasyDialog.showToast(LoginTexts.toastAgreement, { time: AGREEMENT_TOAST_MS });
        else void EasyDialog.showToast(LoginTexts.toastBadPhone);
        return;
      case 'ignore':
        return;
      case 'signIn':
        break;
    }
    const name = this.account;
    const secret = this.secret;
    await underLoading('sign-in', async () => {
      // Refusals and failures of the sign-in are shown by the service client itself.
      await reported(() =>
        new ApiPax().loginPax(action.isVerifyCode ? { name, code: secret, isVerifyCode: true } : { name, pwd: secret, isVerifyCode: false }),
      );
      // An answer with "data" but no token signs nobody in; it must not leave the overlay up.
      if ((storage.read('KeyKorToken') ?? '') === '') throw new ApiAnswerError('The sign-in answer has no token');
    });
  }

  /** Tap on the code link; a tap while its request is out does nothing. */
  requestCode(): Promise<void> {
    return this.codeRequest.run(() => this.sendCode());
  }

  private async sendCode(): Promise<void> {
    switch (codeRequestAction(this.input)) {
      case 'ignore':
        return;
      case 'badPhone':
        void EasyDialog.showToast(LoginTexts.toastBadPhone);
        return;
      case 'send':
        break;
    }
    hideKeyboard();
    await new ApiUser().sendVerifyCode(this.account, new BaseCallBack(() => this.startCountdown()));
  }
}
