// A tap target around one child that hands every tap to a continuous-tap listener.
import type { ReactNode } from 'react';
import type { ContinuousTapListener } from './continuous_tap_listener';

export function ContinuousTapGestureDetector({
  listener,
  children,
}: {
  listener: ContinuousTapListener;
  children: ReactNode;
}): ReactNode {
  return (
    <span data-continuous-tap="" onClick={() => listener.onTapListening()} style={{ cursor: 'default', userSelect: 'none' }}>
      {children}
    </span>
  );
}
