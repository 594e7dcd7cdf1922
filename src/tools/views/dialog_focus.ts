// A dialog holds the focus while it is shown: it takes it when it opens, and when it closes the
// focus goes back to where it was (the control that opened it), unless it has moved elsewhere.
import { type RefObject, useEffect } from 'react';

export function useDialogFocus(ref: RefObject<HTMLElement | null>, shown: boolean): void {
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog || !shown) return;
    const doc = dialog.ownerDocument;
    const before = doc.activeElement;
    dialog.focus({ preventScroll: true });
    return () => {
      const now = doc.activeElement;
      const held = now === null || now === doc.body || dialog.contains(now);
      if (held && before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [ref, shown]);
}
