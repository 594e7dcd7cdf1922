// The consent dialog: the user accepts or refuses the service agreement and the privacy policy.
// Its title, buttons, links and closing sentence are fixed; the caller gives the lead text, the
// button styles and what each button does. The links only emit events (the launch page opens the
// pages), so the dialog is still there when the user comes back. A tap outside never closes it.
//
//   await PlumeAlert.show({
//     text: '欢迎使用…请您阅读',
//     onConfirmBtnTap: (close) => { close(); agree(); },
//     onCancelBtnTap: (close) => { close(); refuse(); },
//   });
import type { CSSProperties, ReactNode } from 'react';
import { eventBus } from '../tools/event_bus';
import { appOverlay } from '../tools/views/easy_dialog_logic';
import type { DialogTextStyle } from '../tools/views/full_dialog';
import { useModal } from '../tools/views/modal_context';
import { plumeAlertKeyframes } from './plume_alert_animate';
import {
  PLUME_ALERT_AGREEMENT_EVENT,
  PLUME_ALERT_AGREEMENT_LINK,
  PLUME_ALERT_AND,
  PLUME_ALERT_BARRIER,
  PLUME_ALERT_CANCEL_TEXT,
  PLUME_ALERT_CLOSING,
  PLUME_ALERT_CONFIRM_TEXT,
  PLUME_ALERT_HEADER_COLOR,
  PLUME_ALERT_LINE_COLOR,
  PLUME_ALERT_LINK_COLOR,
  PLUME_ALERT_PRIVACY_EVENT,
  PLUME_ALERT_PRIVACY_LINK,
  PLUME_ALERT_RADIUS,
  PLUME_ALERT_TITLE,
  PlumeAlertAnimType,
  type PlumeAlertCallback,
  type PlumeAlertOptions,
  PlumeAlertType,
} from './plume_alert_options';
import { asLink } from '../tools/views/as_button';

export * from './plume_alert_options';

const BODY_TEXT: CSSProperties = { color: '#000000', fontSize: 14 };
const LINK: CSSProperties = { color: PLUME_ALERT_LINK_COLOR, fontSize: 14, cursor: 'pointer' };
// The theme's title style (headline 6).
const TITLE: CSSProperties = { fontSize: 20, fontWeight: 500, letterSpacing: 0.15, color: 'rgba(0, 0, 0, 0.87)' };
const BUTTON_TEXT: CSSProperties = { fontSize: 14, color: 'rgba(0, 0, 0, 0.87)' };
// The toolkit's dialog elevation.
const DIALOG_SHADOW = '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)';

const STYLE = `
.plume-alert-half{flex:1;height:50px;display:flex;align-items:center;justify-content:center;border:0;padding:0;margin:0;background:transparent;font:inherit;cursor:pointer;-webkit-tap-highlight-color:transparent}
.plume-alert-ink{position:relative;overflow:hidden;transition:background-color 150ms}
.plume-alert-ink:active{background-color:rgba(0,0,0,.12)}
.plume-alert-link:focus-visible{outline:1px dotted ${PLUME_ALERT_LINK_COLOR}}
`;

function textStyle(style: DialogTextStyle | null): CSSProperties {
  return { ...BUTTON_TEXT, ...style };
}

interface WithOptions {
  options: PlumeAlertOptions;
}

/** Runs the button's action, or closes the dialog when it has none. */
function tap(action: PlumeAlertCallback | null, close: () => void): void {
  if (action) action(close);
  else close();
}

/** The row of "拒绝" and "同意" under the body's separator. */
export function PlumeAlertButtons({ options }: WithOptions): ReactNode {
  const modal = useModal();
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 3 }}>
      <div
        className="plume-alert-half"
        role="button"
        tabIndex={0}
        data-plume-alert-cancel=""
        onClick={() => tap(options.onCancelBtnTap, modal.close)}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && tap(options.onCancelBtnTap, modal.close)}
      >
        <span style={textStyle(options.cancelBtnTextStyle)}>{options.cancelBtnText}</span>
      </div>
      <div style={{ width: 0.5, height: 50, background: PLUME_ALERT_LINE_COLOR, flex: 'none' }} />
      <button
        type="button"
        className="plume-alert-half plume-alert-ink"
        data-plume-alert-confirm=""
        onClick={() => tap(options.onConfirmBtnTap, modal.close)}
      >
        <span style={textStyle(options.confirmBtnTextStyle)}>{options.confirmBtnText}</span>
      </button>
    </div>
  );
}

function Link({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <span
      className="plume-alert-link"
      {...asLink}
      style={LINK}
      onClick={onTap}
    >
      {text}
    </span>
  );
}

/** The alert's body: title, the lead text with its two links, a separator and the buttons. */
export function PlumeAlertContainer({ options }: WithOptions): ReactNode {
  return (
    <div style={{ width: '100%' }}>
      {/* The header: empty in the consent dialog. */}
      <div data-plume-alert-header="" />
      <div style={{ paddingTop: 20, textAlign: 'center', ...TITLE }} data-plume-alert-title="">
        {options.title}
      </div>
      <div style={{ height: 5 }} />
      {options.text != null && (
        <p style={{ margin: 20, textAlign: 'left', lineHeight: 1.5, wordBreak: 'break-word', ...BODY_TEXT }} data-plume-alert-text="">
          <span style={{ whiteSpace: 'pre-line' }}>{options.text}</span>
          <Link text={PLUME_ALERT_AGREEMENT_LINK} onTap={() => eventBus.emit(PLUME_ALERT_AGREEMENT_EVENT)} />
          <span>{PLUME_ALERT_AND}</span>
          <Link text={PLUME_ALERT_PRIVACY_LINK} onTap={() => eventBus.emit(PLUME_ALERT_PRIVACY_EVENT)} />
          <span>{PLUME_ALERT_CLOSING}</span>
        </p>
      )}
      <div style={{ height: 10 }} />
      <div style={{ height: 0.5, background: PLUME_ALERT_LINE_COLOR }} />
      <PlumeAlertButtons options={options} />
    </div>
  );
}

/** The dialog's panel inside its entrance transition. */
function PlumeAlertDialog({ options }: WithOptions): ReactNode {
  const modal = useModal();
  return (
    <div
      className="plume-alert-fade"
      data-phase={modal.closing ? 'closing' : 'shown'}
      style={{ width: 'calc(100% - 80px)', minWidth: 280, maxHeight: 'calc(100% - 48px)', display: 'flex', pointerEvents: 'none' }}
    >
      <style>{STYLE + plumeAlertKeyframes(options.animType)}</style>
      <div
        className="plume-alert-move"
        data-plume-alert=""
        style={{
          width: '100%',
          overflowY: 'auto',
          pointerEvents: 'auto',
          background: '#FFFFFF',
          borderRadius: options.borderRadius,
          boxShadow: DIALOG_SHADOW,
        }}
      >
        <PlumeAlertContainer options={options} />
      </div>
    </div>
  );
}

export interface PlumeAlertShowArgs {
  /** The page the dialog is shown from; it is shown over the current route. */
  context?: unknown;
  /** The lead text before the links; none leaves out the whole text block. */
  text?: string | null;
  /** "同意": when none is given the tap just closes the dialog. */
  onConfirmBtnTap?: PlumeAlertCallback | null;
  /** "拒绝": when none is given the tap just closes the dialog. */
  onCancelBtnTap?: PlumeAlertCallback | null;
  confirmBtnTextStyle?: DialogTextStyle | null;
  cancelBtnTextStyle?: DialogTextStyle | null;
  // Accepted for callers' sake; the dialog always shows its fixed texts, never closes from the
  // barrier and draws no coloured button.
  title?: string;
  type?: PlumeAlertType;
  confirmBtnText?: string;
  cancelBtnText?: string;
  barrierDismissible?: boolean;
  confirmBtnColor?: string;
}

export function plumeAlertOptions(args: PlumeAlertShowArgs): PlumeAlertOptions {
  return {
    title: PLUME_ALERT_TITLE,
    text: args.text ?? null,
    type: PlumeAlertType.confirm,
    onConfirmBtnTap: args.onConfirmBtnTap ?? null,
    onCancelBtnTap: args.onCancelBtnTap ?? null,
    confirmBtnText: PLUME_ALERT_CONFIRM_TEXT,
    cancelBtnText: PLUME_ALERT_CANCEL_TEXT,
    confirmBtnTextStyle: args.confirmBtnTextStyle ?? null,
    cancelBtnTextStyle: args.cancelBtnTextStyle ?? null,
    barrierDismissible: false,
    borderRadius: PLUME_ALERT_RADIUS,
    headerBackgroundColor: PLUME_ALERT_HEADER_COLOR,
    confirmBtnColor: args.confirmBtnColor ?? null,
    lottieAsset: null,
    flareAsset: null,
    flareAnimationName: null,
    showCancelBtn: true,
    animType: PlumeAlertAnimType.scale,
  };
}

export class PlumeAlert {
  /**
   * Shows the consent dialog over the current route. Answers when the dialog closes: by a
   * button's default close, by an action calling its `close`, or by its page leaving the stack.
   * The system back does not close it (a refused-or-agreed answer is needed to go on).
   */
  static show(args: PlumeAlertShowArgs = {}): Promise<void> {
    const options = plumeAlertOptions(args);
    return new Promise<void>((resolve) => {
      appOverlay.openModal(<PlumeAlertDialog options={options} />, {
        label: options.title,
        barrierDismissible: options.barrierDismissible,
        barrierColor: PLUME_ALERT_BARRIER,
        backDismissible: false,
        onClose: resolve,
      });
    });
  }
}
