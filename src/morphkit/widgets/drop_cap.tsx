import type { WidgetEntry } from '../interfaces';
import { renderChild, statelessPrimitive } from './primitive';

export interface DropCapProps {
  readonly width?: number;
  readonly height?: number;
  readonly child?: WidgetEntry;
}

/** A custom drop-cap: a box of the given size around its child. */
export const DropCap = statelessPrimitive<DropCapProps>('DropCap', ({ width, height, child }) => (
  <div style={{ width, height, overflow: 'hidden' }}>{renderChild(child)}</div>
));
