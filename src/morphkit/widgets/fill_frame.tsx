// A frame for elements that take all the room offered (scrolling lists, grids, page views).
// Stretching covers a parent that stretches its children; inside a parent that fits its
// content (a centring column, a box without a width) a hidden probe of huge preferred width,
// capped at the frame's own width, makes that parent as wide as it may be, as the toolkit's
// loose constraints do.

import type { CSSProperties, ReactNode } from 'react';
import { CSS_FILL_OFFERED } from '../render/css';

const WIDTH_PROBE: CSSProperties = {
  width: 100_000,
  maxWidth: '100%',
  height: 0,
  flex: 'none',
  visibility: 'hidden',
};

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
      {width ? <div aria-hidden="true" style={WIDTH_PROBE} /> : null}
      {children}
    </div>
  );
}
