import { Fragment, type ReactNode } from 'react';
import type { WidgetEntry } from '../interfaces';
import { EmptyBox } from './empty_box';

/** Renders a child list by position; an empty entry becomes a zero-size box. */
export function renderChildList(children: readonly WidgetEntry[] | undefined): ReactNode {
  return (children ?? []).map((child, i) => <Fragment key={i}>{child ?? <EmptyBox />}</Fragment>);
}
