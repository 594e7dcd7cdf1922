// Password reset and phone binding: one page with three modes. Reset proves a phone with an SMS
// code and sets a new password; the WeChat and Apple bindings tie the account to a proven
// phone, which signs the user in. The WeChat binding asks WeChat for a fresh code on submit and
// binds when the answer comes back as "KeyEventBindWechat".
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { debugPrint } from '../../../platform/log';
import type { PageObject } from '../../../platform/navigator';
import { BaseCallBack } from '../../../tools/callbacks';
import { eventBus } from '../../../tools/event_bus';
import { BaseScaffold } from '../../../tools/views/base_scaffold';
import { OneAtATime } from '../../../tools/one_at_a_time';
import { EasyDialog } from '../../../tools/views/easy_dialog';
import { commonAppbar } from '../../widget/common_appbar';
import { ApiUser } from '../../api/api_user';
import { CodeCountdown, codeLinkText } from './code_countdown';
import { codeRequestAction, judgeCanBeCommit, modeOf, submitAction, type FindBackInput, type FindBackMode } from './find_back_pwd_logic';
import { underLoading } from './login_failures';
import { LoginTexts } from './login_texts';
import { LOGIN_CSS, LoginField, PillButton, hideKeyboard, linkColour, openHelpCentre } from './login_widgets';
import { startWechatAuth, WechatPurpose } from './wechat_apple_login';

/**
 * The two binding flags choose the mode through modeOf: both false means reset, and bindWechat
 * wins if both are true. The Apple values are read only when an Apple binding is submitted.
 */
export interface FindBackPwdOptions {
  /** The recovery flag: true in reset mode, where the code and password show unmasked. */
  isShowText: boolean;
  strMobile: string;
  /** A second text the openers pass ("" from all of them); the page shows nothing of it. */
  strText?: string;
  isBindApple: boolean;
  isBindWechat: boolean;
  appleId: string;
  appleFullname?: string;
  appleEmail?: string;
}

/**
 * These names are also property names of FindBackState, which set() and the view's field() index
 * directly; renaming one side means renaming the other.
 */
type FindBackField = 'phone' | 'code' | 'password';

/**
 * Holds the fields, the looks derived from them and the countdown for one opened page. Edits go
 * through set(), which recomputes the looks; taps go through requestCode() and submit(), which
 * apply the logic file's rules to a snapshot of the fields.
 */
export class FindBackState {
  phone = '';
  password = '';
  code = '';
  /**
   * Decides which field may show its clear button; null, set when the phone field is done, hides
   * it everywhere.
   */
  lastTouched: FindBackField | null = null;
  /**
   * Observable copy of the timer's seconds: CodeCountdown itself is not observable, so the view
   * could not redraw from it.
   */
  countdown = 0;
  codeLinkActive = false;
  buttonActive = false;
  readonly mode: FindBackMode;
  /**
   * Set once by the cleanup from start() and never reset, so answers arriving after the page
   * closed are dropped.
   */
  private disposed = false;
  private readonly codeRequest = new OneAtATime();
  private readonly wechatAuthorisation = new OneAtATime();
  /**
   * Each step copies the seconds. The looks are judged again only at the timer's end: the label
   * reaches 0 after 60 ticks, and the 61st stops the timer and lets the link regain its colour.
   */
  private readonly timer = new CodeCountdown(
    (seconds) => this.setCountdown(seconds),
    () => this.judgeCanBeCommit(),
  );

  constructor(readonly options: FindBackPwdOptions) {
    this.mode = modeOf(options);
    makeObservable(this, {
      phone: observable,
      password: observable,
      code: observable,
      lastTouched: observable,
      countdown: observable,
      codeLinkActive: observable,
      buttonActive: observable,
      start: action,
      set: action,
      touch: action,
      judgeCanBeCommit: action,
      setCountdown: action,
      startCountdown: action,
    });
  }

  /** Prefills the phone and listens for WeChat codes; answers the removal of its own listener. */
  start(): () => void {
    this.phone = this.options.strMobile;
    const unlisten = eventBus.on('KeyEventBindWechat', (code) => {
      void this.bindWechat(String(code));
    });
    // Meant as an effect cleanup: it ends the interval and the subscription, which would otherwise
    // outlive the page.
    return () => {
      this.disposed = true;
      this.timer.stop();
      unlisten();
    };
  }

  get input(): FindBackInput {
    return { mode: this.mode, phone: this.phone, code: this.code, password: this.password, countdown: this.countdown };
  }

  get isBinding(): boolean {
    return this.mode !== 'reset';
  }

  /**
   * Clearing a field comes through here too, with an empty string, so the looks never lag behind
   * an edit.
   */
  set(field: FindBackField, value: string): void {
    this[field] = value;
    this.judgeCanBeCommit();
  }

  touch(field: FindBackField | null): void {
    this.lastTouched = field;
  }

  /**
   * The returned flag covers only the phone's length, not the whole form. In reset mode an
   * 11-character phone, a 6-digit code and a 7-character password return true while buttonActive
   * is false.
   */
  judgeCanBeCommit(): boolean {
    const looks = judgeCanBeCommit(this.input);
    this.codeLinkActive = looks.codeLinkActive;
    this.buttonActive = looks.buttonActive;
    return looks.result;
  }

  setCountdown(seconds: number): void {
    this.countdown = seconds;
  }

  /**
   * The SMS answer may arrive after the page closed; starting then would leave an interval that
   * nobody stops. The link is dimmed by hand because the timer's start reports 60 seconds without
   * judging the looks.
   */
  startCountdown(): void {
    if (this.disposed) return;
    this.codeLinkActive = false;
    this.timer.start();
  }

  /** Tap on the code link; a tap while its request is out does nothing. */
  requestCode(): Promise<void> {
    // The tap is judged by the fields and the countdown, not by the link's colour.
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
    // The countdown starts from the service's callback, not from the end of the await.
    await new ApiUser().sendVerifyCode(this.phone, new BaseCallBack(() => this.startCountdown()));
  }

  /**
   * Two checks in a row: the first refreshes the looks and stops on a short phone, then
   * submitAction also demands a 6-character code and, in reset mode, a password of at least 8.
   */
  async submit(): Promise<void> {
    hideKeyboard();
    if (!this.judgeCanBeCommit()) return;
    // This local name hides the MobX action import inside the method.
    const action = submitAction(this.input);
    // Copied before any await, so the Apple binding and the reset send what stood in the form at
    // the tap. The WeChat binding reads the fields later, when its code arrives.
    const { phone, code, password } = this;
    const { appleId, appleFullname, appleEmail } = this.options;
    switch (action.kind) {
      case 'ignore':
        return;
      case 'bindWechat':
        // The binding itself waits for the fresh code WeChat sends back.
        await this.wechatAuthorisation.run(() => startWechatAuth(WechatPurpose.bind));
        return;
      case 'bindApple':
        await underLoading('Apple binding', () => new ApiUser().bindApple(appleId, appleFullname ?? '', appleEmail ?? '', phone, code));
        return;
      case 'reset':
        await underLoading('password reset', () => new ApiUser().resetPwd(phone, code, password));
        return;
    }
  }

  /** The WeChat answer for this page: binds with the fields as they are now. */
  private async bindWechat(wechatCode: string): Promise<void> {
    if (this.disposed) return;
    debugPrint('binding the WeChat account', 'findback');
    await underLoading('WeChat binding', () => new ApiUser().bindWechat(this.phone, wechatCode, this.code));
  }
}

const FindBackView = observer(function FindBackView({ options }: { options: FindBackPwdOptions }): ReactNode {
  // The initialiser runs once per mounted page, so the mode and the prefill stay those of the
  // first options.
  const [state] = useState(() => new FindBackState(options));
  // start() returns its own cleanup, which React runs on unmount.
  useEffect(() => state.start(), [state]);
  // Common props for the three inputs. The clear button needs both text and the last touch on that
  // field; the code field overrides showClear after the spread and never shows it.
  const field = (name: FindBackField) => ({
    name,
    value: state[name],
    onChange: (v: string) => state.set(name, v),
    onTouch: () => state.touch(name),
    onClear: () => state.set(name, ''),
    showClear: state[name] !== '' && state.lastTouched === name,
  });
  const title = state.isBinding ? LoginTexts.titleBindPhone : LoginTexts.titleFindPwd;
  const help = (
    <button type="button" key="help" className="pax-login-link" data-action="help" onClick={openHelpCentre} style={{ padding: '0 16px', fontSize: 15, color: '#5B6170', height: '100%', border: 0, background: 'transparent', cursor: 'pointer' }}>
      {LoginTexts.help}
    </button>
  );
  return (
    <BaseScaffold
      appBar={commonAppbar(title, { isShowBack: true, actions: [help] })}
      body={
        <div className="pax-login" data-findback-page={state.mode} onClick={() => hideKeyboard()} style={{ paddingTop: 0 }}>
          <style>{LOGIN_CSS}</style>
          <div className="pax-login-body" style={{ paddingTop: 24 }}>
            <LoginField {...field('phone')} placeholder={LoginTexts.hintPhone} maxLength={50} inputMode="text" onDone={() => state.touch(null)} />
            <LoginField
              {...field('code')}
              placeholder={LoginTexts.hintCode}
              maxLength={6}
              inputMode="numeric"
              masked={!options.isShowText}
              showClear={false}
              trailing={
                <button
                  type="button"
                  className="pax-code-link"
                  data-action="code"
                  style={{ color: linkColour(state.codeLinkActive) }}
                  onClick={(e) => {
                    // Keeps the tap from reaching the page's own click handler, which hides the
                    // keyboard; sendCode hides it itself, and only when a code is really
                    // requested.
                    e.stopPropagation();
                    void state.requestCode();
                  }}
                >
                  {codeLinkText(state.countdown)}
                </button>
              }
            />
            {!state.isBinding && (
              <LoginField {...field('password')} placeholder={LoginTexts.resetHintPwd} maxLength={16} inputMode="text" masked={!options.isShowText} keepClearPlace />
            )}
            <PillButton name="submit" label={LoginTexts.submit} active={state.buttonActive} style={{ marginTop: 40 }} onTap={() => void state.submit()} />
          </div>
        </div>
      }
    />
  );
});

/**
 * The default comes before the spread, so a strText given by the opener replaces it.
 */
export function FindBackPwd(options: FindBackPwdOptions): PageObject {
  return { name: 'FindBackPwd', build: () => <FindBackView options={{ strText: '', ...options }} /> };
}
