// The toolbar of selectable text: a long press (the context menu) opens it over the press with
// copy and select-all. The text cannot be edited, so there is never cut or paste.

import { type MouseEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { morphkitCopyText } from '../morphkit_env';

export const SELECTION_TOOLBAR_LABELS = {
  copy: '复制',
  selectAll: '全选',
} as const;

/**
 * The press in viewport coordinates, which is what the fixed position of the bar needs.
 */
interface ToolbarAt {
  readonly x: number;
  readonly y: number;
}

/** The selected text when the selection lies inside `area`, else the whole text of `area`. */
function textToCopy(area: HTMLElement): string {
  const selection = area.ownerDocument.getSelection();
  // Both ends must lie inside the area. A bare caret, or a selection that runs on into a
  // neighbouring text, falls back to the whole text.
  if (
    selection &&
    !selection.isCollapsed &&
    selection.anchorNode &&
    selection.focusNode &&
    area.contains(selection.anchorNode) &&
    area.contains(selection.focusNode)
  ) {
    return selection.toString();
  }
  return area.textContent ?? '';
}

/**
 * Cancelling the default of a press does not cancel the click, so the buttons still act.
 */
const keepSelection = (e: { preventDefault(): void }) => e.preventDefault();

const buttonStyle = {
  font: 'inherit',
  color: 'inherit',
  background: 'none',
  border: 0,
  padding: '8px 14px',
  whiteSpace: 'nowrap',
} as const;

/** Long-press handling and the toolbar for one selectable piece of text. */
export function useSelectionToolbar(): {
  onContextMenu: (e: MouseEvent<HTMLElement>) => void;
  toolbar: ReactNode;
} {
  // Undefined means the toolbar is closed.
  const [at, setAt] = useState<ToolbarAt>();
  const areaRef = useRef<HTMLElement | null>(null);
  const barRef = useRef<HTMLDivElement>(null);

  // Listens only while the toolbar is open; each new press position replaces the listeners.
  useEffect(() => {
    if (!at) return;
    const doc = areaRef.current?.ownerDocument;
    if (!doc) return;
    const close = (e: Event) => {
      // A press on the bar itself must not close it, or the button would be gone before its click
      // arrives.
      if (!barRef.current?.contains(e.target as Node)) setAt(undefined);
    };
    // Capturing matters for both: scroll events of inner containers do not bubble, and an element
    // that stops a pointer event on its way up cannot keep the bar open.
    doc.addEventListener('pointerdown', close, true);
    doc.addEventListener('scroll', close, true);
    return () => {
      doc.removeEventListener('pointerdown', close, true);
      doc.removeEventListener('scroll', close, true);
    };
  }, [at]);

  const onContextMenu = (e: MouseEvent<HTMLElement>) => {
    e.preventDefault();
    // Set before the state change, since the render it triggers reads this ref. The current target
    // is the element holding the handler, not the span that was hit.
    areaRef.current = e.currentTarget;
    setAt({ x: e.clientX, y: e.clientY });
  };

  const copy = () => {
    const area = areaRef.current;
    if (area) {
      // The text is read before the selection is cleared; the other way round, a partial selection
      // would be copied as the whole text.
      void morphkitCopyText(textToCopy(area));
      area.ownerDocument.getSelection()?.removeAllRanges();
    }
    setAt(undefined);
  };

  // Leaves the bar open so that copy can follow. The selection then starts and ends on the area
  // itself, which contains() accepts, so textToCopy() takes it.
  const selectAll = () => {
    const area = areaRef.current;
    if (area) area.ownerDocument.getSelection()?.selectAllChildren(area);
  };

  // Drawing into the body keeps ancestors that clip or transform their content from cutting or
  // shifting the bar. Its transform centres it above the press: a 120 by 40 bar for a press at
  // (200, 300) spans 140 to 260 across and 248 to 288 down.
  const body = areaRef.current?.ownerDocument.body;
  const toolbar =
    at && body
      ? createPortal(
          <div
            ref={barRef}
            role="toolbar"
            data-morphkit-selection-toolbar=""
            style={{
              position: 'fixed',
              left: at.x,
              top: at.y,
              transform: 'translate(-50%, calc(-100% - 12px))',
              display: 'flex',
              background: 'rgba(33, 33, 33, 0.92)',
              color: '#fff',
              borderRadius: 8,
              fontSize: 14,
              zIndex: 2147483000,
              userSelect: 'none',
              WebkitUserSelect: 'none',
            }}
          >
            {/* Pressing a button must not take the selection away first. */}
            <button
              type="button"
              style={buttonStyle}
              onPointerDown={keepSelection}
              onMouseDown={keepSelection}
              onClick={copy}
            >
              {SELECTION_TOOLBAR_LABELS.copy}
            </button>
            <button
              type="button"
              style={buttonStyle}
              onPointerDown={keepSelection}
              onMouseDown={keepSelection}
              onClick={selectAll}
            >
              {SELECTION_TOOLBAR_LABELS.selectAll}
            </button>
          </div>,
          body,
        )
      : null;

  return { onContextMenu, toolbar };
}
