// A frame for elements that take all the room offered (scrolling lists, grids, page views).
// Stretching covers a parent that stretches its children; inside a parent that fits its
// content (a centring column, a box without a width) a hidden probe of huge preferred width,
// capped at the frame's own width, makes that parent as wide as it may be, as the toolkit's
// loose constraints do. The probe's least width is next to nothing (../render/morphkit.css), so a
// box that asks for its content's least width does not grow to the probe's.

import type { ReactNode } from 'react';
import { CSS_CLASS, CSS_FILL_OFFERED } from '../render/css';

export interface FillFrameProps {
  /** Take all the width offered. */
  readonly width: boolean;
  /** Take all the height offered. */
  readonly height: boolean;
  readonly children: ReactNode;
}

export function FillFrame({ width, height, children }: FillFrameProps) {
  return (
    <div
      data-morphkit-fill=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        minWidth: 0,
        minHeight: 0,
        ...(width || height ? CSS_FILL_OFFERED : {}),
        ...(width ? { width: '100%' } : {}),
        ...(height ? { flex: '1 1 auto', height: '100%' } : { flex: 'none' }),
      }}
    >
      {width ? <div aria-hidden="true" className={CSS_CLASS.widthProbe} /> : null}
      {children}
    </div>
  );
}
