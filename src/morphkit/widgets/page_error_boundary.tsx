// Keeps one carousel page's failure to itself: a page whose node cannot be built (pages are
// built when first shown, after the document's build has returned) shows as an empty page
// while the other pages and the carousel go on.

import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { JsonValue } from '../json_values';
import { morphkitLogger } from '../morphkit_env';
import { EmptyBox } from './empty_box';

export const carouselPageFailed = (page: number, e: unknown): string =>
  `carousel page ${page} failed: ${e instanceof Error ? e.message : String(e)}`;

export interface PageErrorBoundaryProps {
  readonly page: number;
  /** The page's node; a new node (a rebuilt document) gets a fresh try. */
  readonly node: JsonValue | undefined;
  readonly children: ReactNode;
}

interface State {
  readonly node: JsonValue | undefined;
  readonly failed: boolean;
}

export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  static displayName = 'PageErrorBoundary';
  override state: State = { node: this.props.node, failed: false };

  static getDerivedStateFromProps(props: PageErrorBoundaryProps, state: State): State | null {
    return props.node === state.node ? null : { node: props.node, failed: false };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    morphkitLogger().warning(carouselPageFailed(this.props.page, error));
  }

  override render(): ReactNode {
    return this.state.failed ? <EmptyBox /> : this.props.children;
  }
}
