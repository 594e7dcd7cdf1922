// The confirm dialog with "关闭" and "复制": a light grey panel that scales in from the centre
// and answers which button was tapped. A barrier tap or the system back closes it unanswered.
import type { CSSProperties, ReactNode } from 'react';
import { Styles, type TextStyle } from '../../const/const_styles';
import { debugPrint } from '../../platform/log';
import { appOverlay } from './easy_dialog_logic';
import { useModal } from './modal_context';

export const CONFIRM_CANCEL_TEXT = '关闭';
export const CONFIRM_COPY_TEXT = '复制';
export const CONFIRM_SCALE_MS = 250;

export type DialogTextStyle = Partial<TextStyle>;

const CANCEL_STYLE: DialogTextStyle = { fontSize: 14, color: '#3D4047' };
const LINE = '#CCCCCC';
const RADIUS = 8;

export interface FullConfirmDialogViewProps {
  cancel?: string;
  cancelStyle?: DialogTextStyle;
  confirm?: string;
  confirmStyle?: DialogTextStyle;
  content?: string;
  contentStyle?: DialogTextStyle;
  onCancel?: () => void;
  onConfirm?: () => void;
  title?: string;
  titleStyle?: DialogTextStyle;
}

function css(style: DialogTextStyle | undefined): CSSProperties {
  return { fontSize: 14, color: '#3D4047', ...style };
}

const SCALE_STYLE = `
.pax-confirm{animation:pax-confirm-in ${CONFIRM_SCALE_MS}ms linear both}
.pax-confirm[data-phase=closing]{animation:pax-confirm-out ${CONFIRM_SCALE_MS}ms linear both}
@keyframes pax-confirm-in{from{transform:scale(0)}to{transform:scale(1)}}
@keyframes pax-confirm-out{from{transform:scale(1)}to{transform:scale(0)}}
.pax-confirm-button{flex:1;height:30px;border:0;padding:0;background:transparent;font:inherit;cursor:pointer}
`;

/** The panel. Title fields are accepted and not drawn. */
export function FullConfirmDialogView(props: FullConfirmDialogViewProps): ReactNode {
  const modal = useModal();
  // Close first, then the callback: the dialog is gone when it runs.
  const dealCloseLogic = (callback: (() => void) | undefined) => {
    modal.close();
    callback?.();
  };
  return (
    <div
      className="pax-confirm"
      data-confirm-dialog=""
      data-phase={modal.closing ? 'closing' : 'shown'}
      style={{ width: 552, maxWidth: '100%', background: Styles.swatchGray.primary, borderRadius: RADIUS, overflow: 'hidden' }}
    >
      <style>{SCALE_STYLE}</style>
      <div style={{ margin: 10, wordBreak: 'break-all', ...css(props.contentStyle) }}>{props.content ?? ''}</div>
      <div style={{ height: 0.5, background: LINE }} />
      <div style={{ display: 'flex', height: 30 }}>
        <button
          type="button"
          className="pax-confirm-button"
          style={{ ...css(props.cancelStyle), borderBottomLeftRadius: RADIUS }}
          onClick={() => dealCloseLogic(props.onCancel)}
        >
          {props.cancel ?? ''}
        </button>
        <div style={{ width: 0.5, background: LINE }} />
        <button
          type="button"
          className="pax-confirm-button"
          style={{ ...css(props.confirmStyle), borderBottomRightRadius: RADIUS }}
          onClick={() => dealCloseLogic(props.onConfirm)}
        >
          {props.confirm ?? ''}
        </button>
      </div>
    </div>
  );
}

export interface FullConfirmDialogOptions extends FullConfirmDialogViewProps {
  barrierDismissible?: boolean;
  /** The page the dialog is shown from; the dialog is shown over the current route. */
  context?: unknown;
}

/**
 * Shows the dialog and answers, at once, a future of the tap: true after "confirm" (and the
 * caller's onConfirm), false after "cancel". Closed any other way it never answers.
 */
export function fullConfirmDialog(options: FullConfirmDialogOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    appOverlay.openModal(
      <FullConfirmDialogView
        cancel={options.cancel}
        cancelStyle={options.cancelStyle}
        confirm={options.confirm}
        confirmStyle={options.confirmStyle}
        content={options.content}
        contentStyle={options.contentStyle}
        title={options.title}
        titleStyle={options.titleStyle}
        onCancel={() => resolve(false)}
        onConfirm={() => {
          try {
            options.onConfirm?.();
          } catch (e) {
            // The future stays unanswered; the dialog is already closed.
            debugPrint(`confirm action failed: ${String(e)}`, 'dialog');
            return;
          }
          resolve(true);
        }}
      />,
      { label: options.title || options.content || '', barrierDismissible: options.barrierDismissible },
    );
  });
}

export interface ShowConfirmOptions {
  context?: unknown;
  content?: string;
  contentStyle?: DialogTextStyle;
  onConfirm?: () => void;
  // Accepted without effect: the dialog's texts and behaviour are fixed.
  title?: string;
  onCancel?: () => void;
  confirmStyle?: DialogTextStyle;
  barrierDismissible?: boolean;
  cancel?: string;
  cancelStyle?: DialogTextStyle;
  confirm?: string;
}

export class FullDialog {
  /** A text with "关闭" and "复制"; the copy label is drawn in the content's style. */
  static showConfirm(options: ShowConfirmOptions): Promise<boolean> {
    return fullConfirmDialog({
      barrierDismissible: true,
      cancel: CONFIRM_CANCEL_TEXT,
      cancelStyle: CANCEL_STYLE,
      confirm: CONFIRM_COPY_TEXT,
      confirmStyle: options.contentStyle,
      content: options.content,
      contentStyle: options.contentStyle,
      context: options.context,
      onConfirm: options.onConfirm,
    });
  }
}
