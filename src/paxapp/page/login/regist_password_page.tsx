// The registration page: phone, SMS code and a password typed twice; a registration signs the
// user in and routes on. Its link back signs out and opens the password form.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Styles } from '../../../const/const_styles';
import { storage } from '../../../platform/kv';
import { debugPrint } from '../../../platform/log';
import { appNavigator, type PageObject } from '../../../platform/navigator';
import { BaseCallBack } from '../../../tools/callbacks';
import { PWD_RULE_MESSAGE } from '../../../tools/check';
import { BaseScaffold } from '../../../tools/views/base_scaffold';
import { OneAtATime } from '../../../tools/one_at_a_time';
import { EasyDialog } from '../../../tools/views/easy_dialog';
import { ApiAnswerError } from '../../api/api_envelopes';
import { ApiPax } from '../../api/api_pax';
import { ApiUser } from '../../api/api_user';
import { CodeCountdown, codeLinkText } from './code_countdown';
import { reported, underLoading } from './login_failures';
import { LoginPasswordPage } from './login_password_page';
import { AGREEMENT_TOAST_MS, LoginTexts } from './login_texts';
import { AgreementRow, HelpLink, LOGIN_CSS, LoginField, PillButton, hideKeyboard, linkColour } from './login_widgets';
import { canCommit, codeLinkActive, codeRequestAction, submitAction, type RegistInput } from './regist_password_logic';

export interface RegistPasswordPageOptions {
  /** The phone number to prefill. */
  strMobile: string;
}

type RegistField = 'phone' | 'code' | 'password' | 'repeat';

/**
 * Holds the fields as observables, together with two derived looks, buttonActive and
 * codeLinkActive, that are stored and not computed. They go stale unless judgeCanBeCommit runs
 * after a change to what they are derived from, as set and toggle see to.
 */
export class RegistState {
  phone = '';
  code = '';
  password = '';
  repeat = '';
  lastTouched: RegistField | null = null;
  pwdShown = false;
  repeatShown = false;
  countdown = 0;
  buttonActive = false;
  codeLinkActive = false;
  agreed = false;
  /**
   * Set once and not cleared: a code request still out when the page goes may end later, and
   * startCountdown must then not begin a timer that nobody would stop.
   */
  private disposed = false;
  private readonly codeRequest = new OneAtATime();
  /**
   * The first callback passes on the seconds, the second judges the looks anew. Both are needed,
   * since setCountdown leaves codeLinkActive as it is.
   */
  private readonly timer = new CodeCountdown(
    (seconds) => this.setCountdown(seconds),
    () => this.judgeCanBeCommit(),
  );

  constructor() {
    makeObservable(this, {
      phone: observable,
      code: observable,
      password: observable,
      repeat: observable,
      lastTouched: observable,
      pwdShown: observable,
      repeatShown: observable,
      countdown: observable,
      buttonActive: observable,
      codeLinkActive: observable,
      agreed: observable,
      set: action,
      touch: action,
      toggle: action,
      judgeCanBeCommit: action,
      setCountdown: action,
      startCountdown: action,
    });
  }

  /**
   * Goes through set and not a plain assignment, so that a prefilled number that passes checkPhone
   * lights the code link before the user has typed. The storage write is not awaited and its
   * failure is only printed, so it cannot hold up the form.
   */
  start(prefill: string): void {
    storage.write('keyIsInLoginInputPage', true).catch((e: unknown) => debugPrint(`input-page flag: ${String(e)}`, 'regist'));
    this.set('phone', prefill);
  }

  dispose(): void {
    this.disposed = true;
    this.timer.stop();
  }

  get input(): RegistInput {
    return { phone: this.phone, code: this.code, password: this.password, repeat: this.repeat, agreed: this.agreed, countdown: this.countdown };
  }

  set(field: RegistField, value: string): void {
    this[field] = value;
    this.judgeCanBeCommit();
  }

  touch(field: RegistField | null): void {
    this.lastTouched = field;
  }

  /**
   * Only the agreement counts towards canCommit; the two password flags change how a field is
   * masked, so they need no new judgement.
   */
  toggle(flag: 'pwdShown' | 'repeatShown' | 'agreed'): void {
    this[flag] = !this[flag];
    if (flag === 'agreed') this.judgeCanBeCommit();
  }

  /**
   * Example: with a phone that passes checkPhone and a countdown of 30 the link is inactive, and
   * at 0 it is active; the button does not depend on the countdown. A code of 5 characters keeps
   * the button inactive whatever the other fields hold.
   */
  judgeCanBeCommit(): void {
    this.codeLinkActive = codeLinkActive(this.input);
    this.buttonActive = canCommit(this.input);
  }

  setCountdown(seconds: number): void {
    this.countdown = seconds;
  }

  /**
   * Runs as the callback of sendVerifyCode. The link is switched off by hand because a judgement
   * at this moment could still see a countdown of 0 and would light it again.
   */
  startCountdown(): void {
    if (this.disposed) return;
    this.codeLinkActive = false;
    this.timer.start();
  }

  /** Tap on the code link; a tap while its request is out does nothing. */
  requestCode(): Promise<void> {
    return this.codeRequest.run(() => this.sendCode());
  }

  /**
   * Two gates stand before the sending: the local one on countdown and length, then the answer of
   * mobileCheck. The local gate is looser than the link's colour: 11 characters that checkPhone
   * rejects leave the link inactive, yet a tap still goes on to mobileCheck.
   */
  private async sendCode(): Promise<void> {
    switch (codeRequestAction(this.input)) {
      case 'ignore':
        return;
      case 'badPhone':
        void EasyDialog.showToast(LoginTexts.toastBadPhone);
        return;
      case 'check':
        break;
    }
    hideKeyboard();
    // Copied before the first await, so that the number checked and the number the code goes to
    // are the same even if the user edits the field meanwhile.
    const phone = this.phone;
    const registered = await new ApiUser().mobileCheck(phone);
    // No answer: the check has said so itself.
    if (registered === undefined) return;
    if (registered) {
      void EasyDialog.showToast(LoginTexts.toastRegistered);
      return;
    }
    await new ApiUser().sendVerifyCode(phone, new BaseCallBack(() => this.startCountdown()));
  }

  /**
   * Does not consult buttonActive: submitAction judges the fields anew and picks the toast.
   * Example: a 17-character password typed alike twice leaves the button inactive, but a tap that
   * gets here is decided by check.isPwd and not by that length limit.
   */
  async submit(): Promise<void> {
    hideKeyboard();
    // This local name hides the mobx import of the same name within the method.
    const action = submitAction(this.input);
    switch (action.kind) {
      case 'toast':
        if (action.toast === 'agreement') void EasyDialog.showToast(LoginTexts.toastAgreement, { time: AGREEMENT_TOAST_MS });
        else void EasyDialog.showToast(action.toast === 'badPhone' ? LoginTexts.toastBadPhone : PWD_RULE_MESSAGE);
        return;
      case 'ignore':
        return;
      case 'register':
        break;
    }
    const { phone, code, password } = this;
    await underLoading('registration', async () => {
      await reported(() => new ApiPax().loginPax({ name: phone, code, pwd: password, isVerifyCode: true }));
      // It is not enough that loginPax resolves: the token is read back from storage, and null and
      // an empty string both count as none. The throw happens inside underLoading, so a missing
      // token ends the work as a failure.
      if ((storage.read('KeyKorToken') ?? '') === '') throw new ApiAnswerError('The registration answer has no token');
    });
  }

  /**
   * The token removal is not awaited, so the form opens at once. The number typed here goes along
   * as its prefill.
   */
  backToSignIn(): void {
    void new ApiPax().removeTokens();
    appNavigator.replaceAll(LoginPasswordPage({ isRegist: false, isCodeLogin: false, strMobile: this.phone }));
  }
}

function EyeButton({ name, shown, onTap }: { name: string; shown: boolean; onTap(): void }): ReactNode {
  return (
    <button type="button" className="pax-field-icon" data-action={name} aria-label={shown ? '隐藏密码' : '显示密码'} onClick={onTap}>
      <img src={shown ? 'assets/images/open_eye.png' : 'assets/images/close_eye.png'} alt="" width={22} height={22} />
    </button>
  );
}

const RegistView = observer(function RegistView({ strMobile }: { strMobile: string }): ReactNode {
  const [state] = useState(() => new RegistState());
  useEffect(() => {
    state.start(strMobile);
    return () => state.dispose();
  }, [state, strMobile]);
  // At most one field shows its clear icon, the last touched one, and only while it holds text.
  // Props written after the spread win, which is how the code field keeps showClear false.
  const field = (name: RegistField) => ({
    name,
    value: state[name],
    onChange: (v: string) => state.set(name, v),
    onTouch: () => state.touch(name),
    onClear: () => state.set(name, ''),
    showClear: state[name] !== '' && state.lastTouched === name,
  });
  return (
    <BaseScaffold
      body={
        <div
          className="pax-login"
          data-regist-page=""
          onClick={() => {
            hideKeyboard();
            state.touch(null);
          }}
        >
          <style>{LOGIN_CSS}</style>
          <HelpLink />
          <div className="pax-login-body">
            <h1 className="pax-login-title">{LoginTexts.titleRegist}</h1>
            <LoginField {...field('phone')} placeholder={LoginTexts.hintPhone} maxLength={50} inputMode="numeric" />
            <LoginField
              {...field('code')}
              placeholder={LoginTexts.hintCode}
              maxLength={6}
              inputMode="text"
              showClear={false}
              trailing={
                <button
                  type="button"
                  className="pax-code-link"
                  data-action="code"
                  style={{ color: linkColour(state.codeLinkActive) }}
                  onClick={(e) => {
                    // Keeps the tap from the page's own click handler, which would hide the
                    // keyboard and clear lastTouched even when the request is ignored.
                    e.stopPropagation();
                    void state.requestCode();
                  }}
                >
                  {codeLinkText(state.countdown)}
                </button>
              }
            />
            <LoginField
              {...field('password')}
              placeholder={LoginTexts.registHintPwd}
              maxLength={50}
              inputMode="text"
              masked={!state.pwdShown}
              keepClearPlace
              trailing={<EyeButton name="eye" shown={state.pwdShown} onTap={() => state.toggle('pwdShown')} />}
            />
            <LoginField
              {...field('repeat')}
              placeholder={LoginTexts.registHintRepeat}
              maxLength={50}
              inputMode="text"
              masked={!state.repeatShown}
              keepClearPlace
              trailing={<EyeButton name="eye-repeat" shown={state.repeatShown} onTap={() => state.toggle('repeatShown')} />}
            />
            <AgreementRow agreed={state.agreed} onToggle={() => state.toggle('agreed')} />
            <PillButton name="submit" label={LoginTexts.register} active={state.buttonActive} style={{ marginTop: 30 }} onTap={() => void state.submit()} />
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
              <button
                type="button"
                className="pax-login-link"
                data-action="have-account"
                style={{ color: Styles.swatchBlue.primary, fontSize: 15, padding: '6px 12px' }}
                onClick={(e) => {
                  e.stopPropagation();
                  state.backToSignIn();
                }}
              >
                {LoginTexts.haveAccount}
              </button>
            </div>
          </div>
        </div>
      }
    />
  );
});

export function RegistPasswordPage(options: RegistPasswordPageOptions): PageObject {
  return { name: 'RegistPasswordPage', build: () => <RegistView strMobile={options.strMobile} /> };
}
