// The adaptive OK/cancel alert in the Material style: a title, a message and two text buttons
// at the bottom right. It answers which was tapped; it stays until one is (no tap outside and
// no system back closes it), since the caller needs a choice to go on.
import type { ReactNode } from 'react';
import { appOverlay } from './easy_dialog_logic';
import { useModal } from './modal_context';

export type OkCancelResult = 'ok' | 'cancel';

export interface OkCancelOptions {
  title: string;
  message: string;
  okLabel: string;
  cancelLabel: string;
  /** A tap outside closes the dialog, which counts as cancel. */
  dismissible?: boolean;
}

/** The panel fades and scales in, as the Material dialog route shows it. */
export const OK_CANCEL_ENTER_MS = 150;
const ENTER_STYLE = `@keyframes pax-ok-cancel-in{from{opacity:0;transform:scale(.9)}to{opacity:1;transform:scale(1)}}`;

const BUTTON = { border: 0, background: 'transparent', padding: '8px 12px', fontSize: 14, fontWeight: 500, letterSpacing: 1.25, cursor: 'pointer', color: '#1976d2' } as const;

function OkCancelView({ options, answer }: { options: OkCancelOptions; answer: (r: OkCancelResult) => void }): ReactNode {
  const modal = useModal();
  const tap = (result: OkCancelResult) => {
    answer(result);
    modal.close();
  };
  return (
    <div
      role="alertdialog"
      aria-label={options.title || options.message}
      data-ok-cancel-dialog=""
      style={{ width: 'calc(100% - 80px)', maxWidth: 560, background: '#fff', borderRadius: 4, boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)', padding: '24px 24px 8px', boxSizing: 'border-box', animation: `pax-ok-cancel-in ${OK_CANCEL_ENTER_MS}ms ease-out both` }}
    >
      <style>{ENTER_STYLE}</style>
      {options.title !== '' && <div style={{ fontSize: 20, fontWeight: 500, color: 'rgba(0,0,0,.87)', marginBottom: 16, lineHeight: 1.4 }}>{options.title}</div>}
      {options.message !== '' && <div style={{ fontSize: 16, color: 'rgba(0,0,0,.6)', lineHeight: 1.5, marginBottom: 20 }}>{options.message}</div>}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" style={BUTTON} data-ok-cancel="cancel" onClick={() => tap('cancel')}>
          {options.cancelLabel}
        </button>
        <button type="button" style={BUTTON} data-ok-cancel="ok" onClick={() => tap('ok')}>
          {options.okLabel}
        </button>
      </div>
    </div>
  );
}

export function showOkCancelAlertDialog(options: OkCancelOptions): Promise<OkCancelResult> {
  return new Promise((resolve) => {
    const dismissible = options.dismissible === true;
    appOverlay.openModal(<OkCancelView options={options} answer={resolve} />, {
      label: options.title || options.message,
      barrierDismissible: dismissible,
      backDismissible: dismissible,
      // The first answer wins; closing by a tap outside answers cancel.
      onClose: () => resolve('cancel'),
    });
  });
}
