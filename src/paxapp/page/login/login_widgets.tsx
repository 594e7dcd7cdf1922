// The pieces the sign-in, registration and recovery pages share: the input row with its clear
// button, the agreement row, the pill button, the "帮助" link and the web pages they open.
import type { CSSProperties, ReactNode } from 'react';
import { BaseConst } from '../../../const/const_base_define';
import { Styles } from '../../../const/const_styles';
import { WebviewUrl } from '../../../const/const_webview_url';
import { appNavigator } from '../../../platform/navigator';
import { LoginTexts } from './login_texts';
import { JsbridgeWebview, afterLaterPages } from '../later_pages';

/**
 * Supplies the styles and building blocks of the sign-in pages. The components keep no state:
 * values come in as props and taps go out through callbacks, so the owning page must store each
 * change and render again. They carry only class names, so a page using them has to render this
 * string in a style element. Clicks in the field, the agreement row and the pill are stopped
 * there, which keeps them from a page-wide tap handler that hides the keyboard. Help and agreement
 * links open through one shared helper that waits for the later pages first.
 */
export const LOGIN_CSS = `
.pax-login{position:relative;display:flex;flex-direction:column;height:100%;box-sizing:border-box;padding-top:env(safe-area-inset-top);background:#fff;color:#393939;font-size:14px}
.pax-login-top{display:flex;justify-content:flex-end;align-items:center;height:44px;padding:0 20px;flex-shrink:0}
.pax-login-link{border:0;background:transparent;padding:0;font:inherit;cursor:pointer;color:inherit}
.pax-login-body{flex:1;min-height:0;overflow:auto;padding:0 25px}
.pax-login-title{margin:28px 0 34px;font-size:26px;font-weight:700;color:#181818;letter-spacing:.5px}
.pax-field{display:flex;align-items:center;height:54px;border-bottom:.5px solid #E3E5EA;gap:10px}
.pax-field input{flex:1;min-width:0;height:100%;border:0;outline:0;padding:0;background:transparent;font:inherit;font-size:16px;color:#181818;caret-color:currentColor}
.pax-field input::placeholder{color:#B8BBC2}
.pax-field-icon{display:flex;align-items:center;justify-content:center;width:24px;height:24px;border:0;padding:0;background:transparent;cursor:pointer;flex-shrink:0}
.pax-field-icon[data-hidden=true]{opacity:0}
.pax-field-divider{width:1px;height:14px;background:#DADCE0;flex-shrink:0}
.pax-agree{display:flex;align-items:center;flex-wrap:wrap;margin-top:18px;font-size:12px;color:#95989E;line-height:20px}
.pax-agree img{width:16px;height:16px;display:block}
.pax-agree-box{display:flex;align-items:center;gap:6px;border:0;padding:0;background:transparent;font:inherit;color:inherit;cursor:pointer}
.pax-pill{display:flex;align-items:center;justify-content:center;gap:8px;width:100%;height:45px;border:0;border-radius:22.5px;color:#fff;font-size:16px;font-weight:500;cursor:pointer;transition:background-color .15s}
.pax-code-link{flex-shrink:0;border:0;padding:0;background:transparent;font:inherit;font-size:14px;cursor:pointer;white-space:nowrap}
`;

/** Hides the on-screen keyboard: the focused field lets go. */
export function hideKeyboard(): void {
  // Reading `document` through `globalThis` gives undefined instead of throwing where there is no
  // DOM. Nothing focused, or an element without `blur`, is passed over in the same way.
  const active = (globalThis.document?.activeElement ?? null) as { blur?: () => void } | null;
  active?.blur?.();
}

/** The hybrid web page on an address, with back button and navigation bar and no sign-in check. */
const openWebPage = (url: string): void =>
  void afterLaterPages(() => appNavigator.push(JsbridgeWebview(url, { title: '', isShowBack: true, isShowNav: true, checkLogin: false })));

/**
 * These three take no arguments, so they can serve directly as click handlers, and each address is
 * read at the tap.
 */
export const openHelpCentre = (): void => openWebPage(WebviewUrl.webUrlHelpCenter);
export const openUserService = (): void => openWebPage(WebviewUrl.webUrlUserService);
export const openPrivacy = (): void => openWebPage(WebviewUrl.webUrlPrivacy);

/** The main colour when active, its pale shade otherwise. */
export const mainColour = (active: boolean): string => (active ? Styles.swatchBlue.primary : Styles.swatchBlue[5]);
/** The code link: the main colour when active, mid grey otherwise. */
export const linkColour = (active: boolean): string => (active ? Styles.swatchBlue.primary : Styles.swatchGray[5]);

/** The ticked box in the flavour's own colour. */
export const checkBoxOn = (): string =>
  BaseConst.isInTVLE ? 'assets/images/check_box_on_YK.png' : 'assets/images/check_box_on.png';
/**
 * Both flavours share the empty box; only the ticked one differs, which is why `checkBoxOn` is a
 * function and this is a constant.
 */
export const CHECK_BOX_OFF = 'assets/images/check_box_off.png';

export function HelpLink(): ReactNode {
  return (
    <div className="pax-login-top">
      <button type="button" className="pax-login-link" data-action="help" onClick={openHelpCentre} style={{ fontSize: 15, color: '#5B6170' }}>
        {LoginTexts.help}
      </button>
    </div>
  );
}

export interface FieldProps {
  name: string;
  value: string;
  placeholder: string;
  maxLength: number;
  inputMode: 'text' | 'numeric' | 'tel' | 'email';
  masked?: boolean;
  /** The clear button is shown (it may stay tappable while hidden). */
  showClear: boolean;
  /** The clear button keeps its place while hidden. */
  keepClearPlace?: boolean;
  /**
   * Receives the whole new text, not the typed character. The input is controlled, so if the owner
   * does not store it, the typing is undone on the next render.
   */
  onChange(value: string): void;
  /**
   * Called on focus and again after each change.
   */
  onTouch(): void;
  onClear(): void;
  /**
   * Runs on the Enter key; when left out, Enter does nothing here.
   */
  onDone?(): void;
  trailing?: ReactNode;
  style?: CSSProperties;
}

export function LoginField(props: FieldProps): ReactNode {
  // There are three cases. With `showClear` the button is visible. With only `keepClearPlace` it
  // is rendered with `data-hidden` true, which the stylesheet turns into opacity 0, so its 24px
  // place stays and `trailing` does not shift. With neither it is not rendered and the input takes
  // the room.
  const clear = (
    <button
      type="button"
      className="pax-field-icon"
      data-clear={props.name}
      aria-label="清除"
      data-hidden={!props.showClear}
      onClick={(e) => {
        e.stopPropagation();
        props.onClear();
      }}
    >
      <img src="assets/images/delete_input.png" alt="" width={18} height={18} />
    </button>
  );
  // The wrapper stops clicks from the input, the clear button and `trailing` alike. Otherwise a
  // tap into the field would reach the page's handler, which blurs the focused element, and the
  // keyboard would close as soon as it opened.
  return (
    <div className="pax-field" style={props.style} onClick={(e) => e.stopPropagation()}>
      <input
        data-field={props.name}
        value={props.value}
        placeholder={props.placeholder}
        maxLength={props.maxLength}
        inputMode={props.inputMode}
        type={props.masked ? 'password' : 'text'}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        onFocus={props.onTouch}
        onChange={(e) => {
          props.onChange(e.target.value);
          // A page may drop its touched mark while the input keeps its focus, and then no new
          // focus event comes. Reporting the touch on each change brings the clear button back as
          // soon as the user types.
          props.onTouch();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') props.onDone?.();
        }}
      />
      {props.showClear || props.keepClearPlace ? clear : null}
      {props.trailing}
    </div>
  );
}

export interface AgreementProps {
  agreed: boolean;
  onToggle(): void;
  style?: CSSProperties;
  /** Runs before an agreement page opens (a sheet closes, or it would cover the page). */
  onLeave?: () => void;
}

export function AgreementRow({ agreed, onToggle, style, onLeave }: AgreementProps): ReactNode {
  // Returns a click handler and opens nothing during render. `open(openPrivacy)` gives a function
  // that first runs `onLeave`, if there is one, and then opens the page.
  const open = (page: () => void) => () => {
    onLeave?.();
    page();
  };
  const link: CSSProperties = { color: Styles.swatchBlue.primary };
  // Ticking the box only calls `onToggle`; the picture and `data-agreed` change when the owner
  // passes a new `agreed`.
  return (
    <div className="pax-agree" data-agreement="" data-agreed={agreed} style={style} onClick={(e) => e.stopPropagation()}>
      <button type="button" className="pax-agree-box" data-action="agree" onClick={onToggle}>
        <img src={agreed ? checkBoxOn() : CHECK_BOX_OFF} alt={agreed ? '已同意' : '未同意'} />
        <span>{LoginTexts.agreePrefix}</span>
      </button>
      <button type="button" className="pax-login-link" data-action="user-service" style={link} onClick={open(openUserService)}>
        {LoginTexts.userService}
      </button>
      <span style={{ whiteSpace: 'pre' }}>{LoginTexts.agreeGap}</span>
      <button type="button" className="pax-login-link" data-action="privacy" style={link} onClick={open(openPrivacy)}>
        {LoginTexts.privacy}
      </button>
    </div>
  );
}

export interface PillProps {
  label: string;
  active: boolean;
  name: string;
  onTap(): void;
  icon?: ReactNode;
  style?: CSSProperties;
}

/** Always tappable; its colour only tells whether the input looks complete. */
export function PillButton({ label, active, name, onTap, icon, style }: PillProps): ReactNode {
  // `style` is spread after the background, so a caller's own background would override the active
  // colour. Since the button is never disabled, `onTap` must itself handle incomplete input, as
  // the sign-in page's `submit` does.
  return (
    <button
      type="button"
      className="pax-pill"
      data-action={name}
      data-active={active}
      style={{ background: mainColour(active), ...style }}
      onClick={(e) => {
        // The page's tap handler does not run for this click, so an `onTap` that wants the
        // keyboard gone has to hide it itself.
        e.stopPropagation();
        onTap();
      }}
    >
      {icon}
      {label}
    </button>
  );
}
