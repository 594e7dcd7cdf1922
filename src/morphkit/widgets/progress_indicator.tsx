// The spinner row after the last item of a paging list or grid: a circular spinner of stroke
// width 4, centred, padding 8 on every side; transparent (still taking its space) when idle.

import { cssColor } from '../render/css';
import { primitive } from './primitive';

const SPINNER_COLOR = 0xff22bd7a;
const SIZE = 36;
const STROKE = 4;
const RADIUS = (SIZE - STROKE) / 2;

export interface ProgressIndicatorRowProps {
  /** Fully visible while a page is loading. */
  readonly visible: boolean;
}

export const ProgressIndicatorRow = primitive<ProgressIndicatorRowProps>(
  'ProgressIndicatorRow',
  ({ visible }) => (
    <div
      data-morphkit-spinner={visible ? 'loading' : 'idle'}
      aria-hidden={!visible}
      style={{
        padding: 8,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        flex: 'none',
        opacity: visible ? 1 : 0,
      }}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} role="progressbar">
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={cssColor(SPINNER_COLOR)}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${Math.PI * RADIUS * 1.5} ${Math.PI * RADIUS * 2}`}
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from={`0 ${SIZE / 2} ${SIZE / 2}`}
            to={`360 ${SIZE / 2} ${SIZE / 2}`}
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  ),
);
