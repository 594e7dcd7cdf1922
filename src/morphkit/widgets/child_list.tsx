import type { ReactNode } from 'react';
import type { WidgetEntry } from '../interfaces';
import { EmptyBox } from './empty_box';
import { renderChild } from './primitive';

const EMPTY = <EmptyBox />;

/**
 * A child list by position, each child rendered as a stateless primitive renders it
 * (`renderChild`); an empty entry becomes a zero-size box. The entries carry no keys: pass the
 * list as the static children of `jsxs`, which React matches by position. (`createElement` would
 * copy the props into a record of a new hidden class each time, see ../kept_shapes.ts.)
 */
export function renderChildList(children: readonly WidgetEntry[] | undefined): ReactNode[] {
  return (children ?? []).map((child) => renderChild(child ?? EMPTY));
}
