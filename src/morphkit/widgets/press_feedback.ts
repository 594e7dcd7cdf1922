// The press feedback of buttons and tiles: a highlight while a pointer is down on them.

import { type KeyboardEvent, type MouseEvent, type PointerEventHandler, useState } from 'react';

export interface PressFeedback {
  readonly pressed: boolean;
  readonly handlers: {
    readonly onPointerDown: PointerEventHandler;
    readonly onPointerUp: PointerEventHandler;
    readonly onPointerLeave: PointerEventHandler;
    readonly onPointerCancel: PointerEventHandler;
  };
}

export function usePressFeedback(enabled = true): PressFeedback {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    pressed: enabled && pressed,
    handlers: {
      onPointerDown: () => setPressed(enabled),
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
    },
  };
}

/**
 * Click and Enter/Space handlers of a pressable element. The innermost tappable element takes
 * the tap, as in a gesture arena, so the event goes no further.
 */
export function pressHandlers(press: () => void): {
  onClick: (e: MouseEvent) => void;
  onKeyDown: (e: KeyboardEvent) => void;
} {
  return {
    onClick: (e) => {
      e.stopPropagation();
      press();
    },
    onKeyDown: (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        e.stopPropagation();
        press();
      }
    },
  };
}
