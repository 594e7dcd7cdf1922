// The host of the toast and loading overlay that the page wrapper lays over every page.
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useDialogFocus } from './dialog_focus';
import { appOverlay, LOADING_TEXT, MODAL_EXIT_MS, OVERLAY_ANIMATION_MS, type OverlayController } from './easy_dialog_logic';
import { ModalContext } from './modal_context';
import { installUiTestHooks } from './ui_test_hooks';

export { EasyDialog, type ToastOptions } from './easy_dialog_logic';

/**
 * The fade-out times come from the same constants as the controller's removal timers, so an
 * element stays mounted as long as its exit plays: 260 ms for the mask, 250 ms for a modal. The
 * root ignores pointer events, so taps reach the page unless the mask or a modal turns them on
 * again. The modal body ignores them too, which lets a tap beside the content land on the barrier
 * behind it.
 */
const STYLE = `
.pax-overlay{position:absolute;inset:0;z-index:1000;pointer-events:none}
.pax-overlay-mask{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:auto;background:rgba(0,0,0,.3);transition:opacity ${OVERLAY_ANIMATION_MS}ms;animation:pax-overlay-in ${OVERLAY_ANIMATION_MS}ms}
.pax-overlay-mask[data-phase=closing]{opacity:0;pointer-events:none}
.pax-loading{display:flex;flex-direction:column;align-items:center;gap:10px;padding:15px 20px;border-radius:5px;background:#000;color:#fff;font-size:14px}
.pax-spinner{width:36px;height:36px;border-radius:50%;border:3px solid rgba(255,255,255,.25);border-top-color:#fff;animation:pax-spin 1s linear infinite}
.pax-toast-layer{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none}
.pax-toast{max-width:70%;padding:10px 16px;border-radius:5px;background:#000;color:#fff;font-size:14px;text-align:center;word-break:break-word;animation:pax-overlay-in ${OVERLAY_ANIMATION_MS}ms}
.pax-modal{position:absolute;inset:0;pointer-events:auto}
.pax-modal-barrier{position:absolute;inset:0;background:rgba(0,0,0,.54);animation:pax-overlay-in 150ms}
.pax-modal[data-phase=closing]{pointer-events:none}
.pax-modal[data-phase=closing] .pax-modal-barrier{opacity:0;transition:opacity ${MODAL_EXIT_MS}ms}
.pax-modal-body{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none;outline:none}
.pax-modal-body>*{pointer-events:auto}
@keyframes pax-overlay-in{from{opacity:0}to{opacity:1}}
@keyframes pax-spin{to{transform:rotate(360deg)}}
`;

/**
 * Module-wide rather than per component, so a host that mounts again does not install the hooks a
 * second time.
 */
let hooksInstalled = false;

/** A dialog for assistive technology: named, and holding the focus while it is shown. */
function ModalBody({ label, closing, children }: { label: string; closing: boolean; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // Passing `!closing` hands the focus back when the exit begins, not 250 ms later when the dialog
  // unmounts. The body's `tabIndex` of -1 is what lets a plain div take the focus.
  useDialogFocus(ref, !closing);
  return (
    <div ref={ref} className="pax-modal-body" role="dialog" aria-modal="true" aria-label={label} tabIndex={-1}>
      {children}
    </div>
  );
}

/** The overlay over every page: modal dialogs, then the loading slot, then the toast. */
export function EasyDialogHost({ overlay = appOverlay }: { overlay?: OverlayController }): ReactNode {
  // The controller changes in place and keeps its identity, so the snapshot is the version number;
  // returning the overlay itself would never trigger a render.
  useSyncExternalStore(
    (cb) => overlay.subscribe(cb),
    () => overlay.version,
  );
  useEffect(() => {
    if (hooksInstalled) return;
    hooksInstalled = true;
    installUiTestHooks();
  }, []);

  const { slot, toast, modals } = overlay;
  // Sibling order sets the stacking: later modals over earlier ones, then the mask, then the
  // toast. The toast is keyed by id, so a replacement gets a new element and plays its entrance
  // again.
  return (
    <div className="pax-overlay" data-overlay="">
      <style>{STYLE}</style>
      {modals.map((modal) => {
        const closing = modal.phase === 'closing';
        // A covered modal is hidden but stays mounted, so its content keeps its state until the
        // page above leaves. This relies on `.pax-modal` setting no `display`, which would
        // override `hidden`.
        return (
          <div
            key={modal.id}
            className="pax-modal"
            data-phase={modal.phase}
            inert={closing}
            aria-hidden={closing || undefined}
            hidden={overlay.isCovered(modal)}
          >
            <div
              className="pax-modal-barrier"
              data-modal-barrier=""
              style={modal.barrierColor ? { background: modal.barrierColor } : undefined}
              onClick={() => overlay.tapBarrier(modal.id)}
            />
            <ModalBody label={modal.label} closing={closing}>
              <ModalContext.Provider value={{ close: () => overlay.closeModal(modal.id), closing }}>{modal.content}</ModalContext.Provider>
            </ModalBody>
          </div>
        );
      })}
      {slot && (
        <div className="pax-overlay-mask" data-phase={slot.phase} data-overlay-mask="" aria-busy="true">
          <div className="pax-loading" role="status">
            <div className="pax-spinner" />
            <span>{LOADING_TEXT}</span>
          </div>
        </div>
      )}
      {toast && (
        <div className="pax-toast-layer">
          <div key={toast.id} className="pax-toast" role="alert" data-toast="">
            {toast.msg}
          </div>
        </div>
      )}
    </div>
  );
}
