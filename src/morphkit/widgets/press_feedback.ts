// The press feedback of buttons and tiles: a highlight while a pointer is down on them.

import { type PointerEventHandler, useState } from 'react';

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
