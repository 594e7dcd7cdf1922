// The sign-in page: the password form and the SMS-code form on one layout, the WeChat-first
// panel, the row of other ways under the "更多登录方式" divider (five quick taps on its label
// open the developer page in non-release builds), the agreement, help and "新用户注册".
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BaseConst } from '../../../const/const_base_define';
import { Styles } from '../../../const/const_styles';
import { DevelopModePage } from '../../../develop_mode/develop_mode_page';
import { isIOS } from '../../../platform/device';
import { storage } from '../../../platform/kv';
import { appNavigator, type PageObject } from '../../../platform/navigator';
import { ContinuousTapGestureDetector } from '../../../tools/n_tap/continuous_tap_gesture_detector';
import { ContinuousTapListener } from '../../../tools/n_tap/continuous_tap_listener';
import { prefetchLaterPagesWhenIdle } from '../later_pages';
import { BaseScaffold } from '../../../tools/views/base_scaffold';
import { EasyDialog } from '../../../tools/views/easy_dialog';
import { TencentApp, TencentUtil } from '../../../tools/wechat_util';
import { showBottomAgreeBox } from './bottom_agree_box';
import { codeLinkText } from './code_countdown';
import { FindBackPwd } from './find_back_pwd';
import { LoginPasswordState, type LoginPasswordPageOptions } from './login_password_state';
import { AGREEMENT_TOAST_MS, LoginTexts } from './login_texts';
import { AgreementRow, HelpLink, LOGIN_CSS, LoginField, PillButton, hideKeyboard, linkColour } from './login_widgets';
import { oneTapSignIn } from './one_tap_seam';
import { RegistPasswordPage } from './regist_password_page';
import { loginWithApple, startWechatAuth, WechatPurpose } from './wechat_apple_login';

export type { LoginPasswordPageOptions } from './login_password_state';

/**
 * Draws the sign-in page around a single LoginPasswordState that LoginPasswordView creates, starts
 * once after mounting and disposes on unmount. Depending on `weChatFirst`, the view shows either
 * the WeChat panel or the form. The panel, the form and the row of other ways are observers that
 * read this state and send taps back to its methods. Switching between the password and code forms
 * never flips flags on the live state: a new page object with other options goes to the navigator,
 * and a new state is built from those. WeChat taps from the panel and the row share the state's
 * `wechatAuthorisation` guard.
 */
const TAPS_TO_DEVELOPER = 5;
const DEVELOPER_TAP_GAP_MS = 350;

// ---- WeChat and Apple ------------------------------------------------------------------

async function wechatSignIn(): Promise<void> {
  // A rejected install check counts as "not installed". The callers discard the promise, so the
  // user gets the toast instead of nothing visible happening.
  if (!(await TencentUtil.checkAppInstall(TencentApp.wechat).catch(() => false))) {
    void EasyDialog.showToast(LoginTexts.toastInstallWechat);
    return;
  }
  // Awaited so that the promise handed to `wechatAuthorisation.run` settles only once the
  // authorisation call has settled, not as soon as it has begun.
  await startWechatAuth(WechatPurpose.signIn);
}

/**
 * On the panel a tap without the agreement only shows the toast and starts nothing; the user ticks
 * the box and taps again. The row's handlers differ: they open the bottom box and hand it the
 * sign-in as a callback.
 */
function panelWechatTap(state: LoginPasswordState): void {
  if (!state.agreed) {
    hideKeyboard();
    void EasyDialog.showToast(LoginTexts.toastAgreement, { time: AGREEMENT_TOAST_MS });
    return;
  }
  void state.wechatAuthorisation.run(wechatSignIn);
}

/**
 * Both branches go through `state.wechatAuthorisation`, the same object the panel uses. A new
 * WeChat entry on this page should use it too, or two authorisation requests could be out at once.
 */
function rowWechatTap(state: LoginPasswordState): void {
  if (!state.agreed) {
    showBottomAgreeBox(state, LoginTexts.wechatAuth, () => void state.wechatAuthorisation.run(() => startWechatAuth(WechatPurpose.signIn)));
    return;
  }
  void state.wechatAuthorisation.run(wechatSignIn);
}

/**
 * Apple sign-in is started directly; `wechatAuthorisation` covers only the WeChat ways.
 */
function rowAppleTap(state: LoginPasswordState): void {
  if (!state.agreed) {
    showBottomAgreeBox(state, LoginTexts.appleAuth, () => void loginWithApple());
    return;
  }
  void loginWithApple();
}

// ---- the WeChat-first panel ------------------------------------------------------------------

const WechatPanel = observer(function WechatPanel({ state }: { state: LoginPasswordState }): ReactNode {
  const brand = BaseConst.isInTVLE;
  // Width and height belong to each picture and go onto the img element, so the space is reserved
  // before the file loads and the button below does not jump. A replaced logo needs its own pair
  // here.
  const logo = brand
    ? { src: 'assets/images/yk_login_logo.png', width: 140, height: 132 }
    : { src: 'assets/images/pax250_login_logo.png', width: 192, height: 149 };
  return (
    <div data-wechat-panel="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 56 }}>
      <img src={logo.src} alt={BaseConst.isInTVLE ? 'Tovarelle' : 'Mirelvo'} width={logo.width} height={logo.height} style={{ display: 'block' }} />
      <div style={{ height: 88 }} />
      <PillButton
        name="wechat-panel"
        label={LoginTexts.wechatLogin}
        active={state.buttonActive}
        icon={<img src="assets/images/icon_login_wechat.png" alt="" width={30} height={30} />}
        onTap={() => panelWechatTap(state)}
      />
      <AgreementRow agreed={state.agreed} onToggle={() => state.toggleAgreed()} style={{ justifyContent: 'center' }} />
    </div>
  );
});

// ---- the form ------------------------------------------------------------------

const SignInForm = observer(function SignInForm({ state }: { state: LoginPasswordState }): ReactNode {
  // `codeForm` is tested first, so `codeLogin` matters only within the code form. With `isRegist:
  // true, isCodeLogin: true` the title is the code sign-in one; with `isRegist: true` alone it is
  // the registration one; with neither it is the password title. The submit label below follows
  // the same two flags.
  const title = state.codeForm ? (state.codeLogin ? LoginTexts.titleCodeLogin : LoginTexts.titleRegist) : LoginTexts.titlePwd;
  const trailing = state.codeForm ? (
    <button
      type="button"
      className="pax-code-link"
      data-action="code"
      style={{ color: linkColour(state.codeLinkActive) }}
      onClick={(e) => {
        e.stopPropagation();
        // The link is never disabled: `codeLinkActive` only colours it. Whether a tap sends, shows
        // the bad-phone toast or is ignored is decided by `codeRequestAction` inside the state, so
        // the colour and the decision are separate checks.
        void state.requestCode();
      }}
    >
      {codeLinkText(state.countdown)}
    </button>
  ) : (
    <>
      <button type="button" className="pax-field-icon" data-action="eye" aria-label={state.pwdShown ? '隐藏密码' : '显示密码'} onClick={() => state.togglePwdShown()}>
        <img src={state.pwdShown ? 'assets/images/open_eye.png' : 'assets/images/close_eye.png'} alt="" width={22} height={22} />
      </button>
      <span className="pax-field-divider" />
      <button type="button" className="pax-login-link" data-action="forgot" style={{ color: '#5B6170', whiteSpace: 'nowrap' }} onClick={() => void appNavigator.push(FindBackPwd({ isShowText: true, strMobile: '', isBindApple: false, isBindWechat: false, appleId: '' }))}>
        {LoginTexts.forgotPwd}
      </button>
    </>
  );
  // A clear button needs a non-empty field that was also the last one touched, so at most one of
  // the two shows at a time, and a tap on the page background hides both. `maxLength` (6 in code
  // mode, otherwise 16) limits typing only; text put in by the state's `fill` is not cut by it.
  return (
    <div data-form={state.codeForm ? 'code' : 'password'}>
      <h1 className="pax-login-title">{title}</h1>
      <LoginField
        name="account"
        value={state.account}
        placeholder={state.isCodeMode ? LoginTexts.hintPhone : LoginTexts.hintAccount}
        maxLength={50}
        inputMode="text"
        showClear={state.account !== '' && state.lastTouched === 'account'}
        onChange={(v) => state.setAccount(v)}
        onTouch={() => state.touch('account')}
        onClear={() => state.setAccount('')}
      />
      <LoginField
        name="secret"
        value={state.secret}
        placeholder={state.codeForm ? LoginTexts.hintCode : LoginTexts.hintPwd}
        maxLength={state.isCodeMode ? 6 : 16}
        inputMode="text"
        masked={!state.codeForm && !state.pwdShown}
        showClear={state.secret !== '' && state.lastTouched === 'secret'}
        onChange={(v) => state.setSecret(v)}
        onTouch={() => state.touch('secret')}
        onClear={() => state.setSecret('')}
        trailing={trailing}
      />
      <AgreementRow agreed={state.agreed} onToggle={() => state.toggleAgreed()} />
      <PillButton
        name="submit"
        label={state.codeForm && !state.codeLogin ? LoginTexts.register : LoginTexts.login}
        active={state.buttonActive}
        style={{ marginTop: 30 }}
        onTap={() => void state.submit()}
      />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
        <button
          type="button"
          className="pax-login-link"
          data-action="new-user"
          style={{ color: Styles.swatchBlue.primary, fontSize: 15, padding: '6px 12px' }}
          onClick={(e) => {
            // Without this the click would bubble to the page's root handler, which drops the
            // focus and clears `lastTouched` while the page is being replaced.
            e.stopPropagation();
            // The account text typed so far goes along, so registration can start from it.
            appNavigator.replace(RegistPasswordPage({ strMobile: state.account }));
          }}
        >
          {LoginTexts.newUser}
        </button>
      </div>
    </div>
  );
});

// ---- the row of other ways ------------------------------------------------------------------

function WayItem({ name, image, label, onTap }: { name: string; image: string; label: string; onTap(): void }): ReactNode {
  // On iOS the caption is left out and the image has an empty alt, so `aria-label` is the only
  // name the button has there. Keep it when changing the caption.
  return (
    <button
      type="button"
      data-way={name}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, border: 0, padding: 0, background: 'transparent', cursor: 'pointer', width: 56 }}
    >
      <img src={image} alt="" width={44} height={44} style={{ display: 'block' }} />
      {!isIOS() && <span style={{ fontSize: 11, color: '#95989E', whiteSpace: 'nowrap' }}>{label}</span>}
    </button>
  );
}

/**
 * The order of the pushes is the order on screen: one-tap, then password or code, then WeChat,
 * then Apple. Each item needs its own key because the list is rendered as an array and items come
 * and go.
 */
const OtherWays = observer(function OtherWays({ state }: { state: LoginPasswordState }): ReactNode {
  const items: ReactNode[] = [];
  // `oneTapAvailable` is observable and may change after the first render: the probe's answer
  // shows or removes the item, and a failed probe counts as false. iOS gets a text button, other
  // platforms the icon item.
  if (state.oneTapAvailable)
    items.push(
      isIOS() ? (
        <button
          key="one-tap"
          type="button"
          data-way="one-tap"
          onClick={(e) => {
            e.stopPropagation();
            // The flow is looked up at the tap, not at render, so one installed later through
            // `provideOneTapSignIn` is the one that starts. It receives the state as its page
            // handle.
            oneTapSignIn().start(state);
          }}
          style={{ alignSelf: 'center', height: 38, padding: '0 16px', borderRadius: 19, border: `1px solid ${Styles.swatchBlue.primary}`, background: '#fff', color: Styles.swatchBlue.primary, fontSize: 14, cursor: 'pointer', whiteSpace: 'nowrap' }}
        >
          {LoginTexts.oneTap}
        </button>
      ) : (
        <WayItem key="one-tap" name="one-tap" image="assets/images/one_key_login.png" label={LoginTexts.oneTap} onTap={() => oneTapSignIn().start(state)} />
      ),
    );
  // Exactly one of these two items shows, the one leading to the other form. Only the account is
  // passed on; the secret and the agreement tick start empty on the new page. The code form needs
  // both flags: `isRegist` picks the form, `isCodeLogin` makes it sign-in instead of registration.
  if (state.codeLogin)
    items.push(
      <WayItem key="pwd" name="password" image="assets/images/pwd_login.png" label={LoginTexts.pwdLogin} onTap={() => appNavigator.replaceAll(LoginPasswordPage({ isCodeLogin: false, strMobile: state.account }))} />,
    );
  else
    items.push(
      <WayItem key="code" name="code" image="assets/images/mobile_login.png" label={LoginTexts.codeLogin} onTap={() => appNavigator.replaceAll(LoginPasswordPage({ isRegist: true, isCodeLogin: true, strMobile: state.account }))} />,
    );
  // The stored flag is read synchronously during render, so no install check is awaited just to
  // draw the row.
  if (storage.read('keyHasInstallWechat'))
    items.push(<WayItem key="wechat" name="wechat" image="assets/images/wechat_login.png" label={LoginTexts.wechatLogin} onTap={() => rowWechatTap(state)} />);
  if (isIOS()) items.push(<WayItem key="apple" name="apple" image="assets/images/apple_login.png" label={LoginTexts.appleLogin} onTap={() => rowAppleTap(state)} />);
  return (
    <div data-other-ways="" style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: 30, marginTop: 16 }}>
      {items}
    </div>
  );
});

/** The divider; its label is the developer entry in non-release builds. */
function MoreWaysDivider(): ReactNode {
  // The initialiser function runs once per mounted divider, so the same listener stays across
  // re-renders. Creating it in the body would give the detector a new listener on each render, in
  // the middle of a series of taps.
  const [listener] = useState(() => new ContinuousTapListener(TAPS_TO_DEVELOPER, () => void appNavigator.push(DevelopModePage()), DEVELOPER_TAP_GAP_MS));
  const label = <span style={{ fontSize: 12, color: '#95989E', padding: '4px 2px' }}>{LoginTexts.moreWays}</span>;
  const line = <span style={{ flex: 1, height: 0.5, background: '#E3E5EA' }} />;
  return (
    <div data-divider="" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 40px' }}>
      {line}
      {BaseConst.isInRealseMode ? label : <ContinuousTapGestureDetector listener={listener}>{label}</ContinuousTapGestureDetector>}
      {line}
    </div>
  );
}

// ---- the page ------------------------------------------------------------------

const LoginPasswordView = observer(function LoginPasswordView({ options }: { options: LoginPasswordPageOptions }): ReactNode {
  // One state per mounted view. `options` are read only at creation, so passing different options
  // to a mounted view changes nothing; a new page is needed.
  const [state] = useState(() => new LoginPasswordState(options));
  const started = useRef(false);
  useEffect(() => {
    // `start` fills the form flags and the account prefill, so a second run could overwrite what
    // the user has typed. The ref keeps it to one run even if the effect fires again.
    if (!started.current) {
      started.current = true;
      // Effects run after the first render, when `weChatFirst` still has its initial true. Without
      // the `isWeChat` option, `start` sets it to false before returning; with the option, the
      // panel stays until the install check answers.
      state.start();
      // The shell, the home and the web pages come while the user types.
      prefetchLaterPagesWhenIdle();
    }
    // Stops the countdown and marks the state disposed, so a probe or install check answering
    // after the page has gone no longer changes it.
    return () => state.dispose();
  }, [state]);

  const bottom = state.weChatFirst ? (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        className="pax-login-link"
        data-action="other-ways"
        onClick={(e) => {
          e.stopPropagation();
          // No `isWeChat` is passed, so the new page settles on the form instead of returning to
          // this panel. The account is empty because the panel has no field to take it from.
          appNavigator.replaceAll(LoginPasswordPage({ isRegist: true, isCodeLogin: true, strMobile: '' }));
        }}
        style={{ display: 'flex', alignItems: 'center', gap: 4, color: '#5B6170', fontSize: 14, padding: 8 }}
      >
        {LoginTexts.otherWays}
        <img src="assets/images/icon_arrow_right.png" alt="" width={16} height={16} />
      </button>
    </div>
  ) : (
    <>
      <MoreWaysDivider />
      <OtherWays state={state} />
    </>
  );

  return (
    <BaseScaffold
      body={
        <div
          className="pax-login"
          data-login-page=""
          onClick={() => {
            // Reached only by clicks that no child has stopped. The fields, the agreement row and
            // the pill buttons stop theirs, so tapping into an input does not take its focus away
            // again.
            hideKeyboard();
            state.clearTouched();
          }}
        >
          <style>{LOGIN_CSS}</style>
          <HelpLink />
          <div className="pax-login-body">{state.weChatFirst ? <WechatPanel state={state} /> : <SignInForm state={state} />}</div>
          <div data-bottom-band="" style={{ height: isIOS() ? 115 : 120, flexShrink: 0 }}>
            {bottom}
          </div>
        </div>
      }
    />
  );
});

/**
 * A factory, not a component: nothing is created until `build` is called and the view mounts. With
 * no options the page becomes the password form.
 */
export function LoginPasswordPage(options: LoginPasswordPageOptions = {}): PageObject {
  return { name: 'LoginPasswordPage', build: () => <LoginPasswordView options={options} /> };
}
