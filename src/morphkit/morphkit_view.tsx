// A layout document on screen. The document is built here and rendered inside an error boundary
// of its own, so a document that cannot be built, or an element that fails while rendering,
// leaves an empty place (or the given fallback) with a warning on the engine's logger, and the
// rest of the screen stays.

import { Component, type ErrorInfo, type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import { redact } from '../platform/log';
import { MorphkitBuilder } from './builder';
import type { BuildContext, ClickListener, WidgetEntry } from './interfaces';
import { documentNotBuilt, documentNotRendered } from './messages';
import { morphkitLogger } from './morphkit_env';

const reasonOf = (error: unknown): string =>
  redact(error instanceof Error ? error.message : String(error));

export interface MorphkitBoundaryProps {
  readonly children?: ReactNode;
  /** Shown in place of the children once they fail; nothing by default. */
  readonly fallback?: ReactNode;
  /** Told of each failure after it has been logged. */
  readonly onError?: (error: unknown) => void;
  /** The boundary tries its children again when this changes (a new document). */
  readonly resetKey?: unknown;
}

interface BoundaryState {
  readonly failed: boolean;
  readonly resetKey: unknown;
}

/** Catches what fails while its children render; it shows the fallback until `resetKey` changes. */
export class MorphkitBoundary extends Component<MorphkitBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: MorphkitBoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    morphkitLogger().warning(documentNotRendered(reasonOf(error)));
    this.props.onError?.(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

export interface MorphkitViewProps {
  /** The document's JSON text; none or "null" shows nothing. */
  readonly json: string | null | undefined;
  readonly context: BuildContext;
  readonly listener?: ClickListener;
  /**
   * Shown in place of a document that builds nothing (none, "null", an unknown root type, a
   * root without "type") or cannot be built or rendered; nothing by default.
   */
  readonly fallback?: ReactNode;
  /** Told of each failure after it has been logged. */
  readonly onError?: (error: unknown) => void;
}

type Built = { readonly element: WidgetEntry } | { readonly error: unknown };

/** Builds a document and shows it; a failure shows the fallback, never a blank screen. */
export function MorphkitView(p: MorphkitViewProps): ReactNode {
  const { json, listener, onError } = p;
  const onErrorRef = useRef(onError);
  useLayoutEffect(() => {
    onErrorRef.current = onError;
  });
  const { screenWidth, screenHeight, textScaleFactor } = p.context;
  const built = useMemo((): Built => {
    try {
      const ctx = { screenWidth, screenHeight, textScaleFactor };
      return { element: MorphkitBuilder.build(json ?? 'null', ctx, listener) };
    } catch (error) {
      return { error };
    }
  }, [json, screenWidth, screenHeight, textScaleFactor, listener]);

  // Once for each failed build; a new callback alone does not report it again.
  useLayoutEffect(() => {
    if (!('error' in built)) return;
    morphkitLogger().warning(documentNotBuilt(reasonOf(built.error)));
    onErrorRef.current?.(built.error);
  }, [built]);

  if ('error' in built || built.element === null) return p.fallback ?? null;
  return (
    <MorphkitBoundary resetKey={built} fallback={p.fallback} onError={onError}>
      {built.element}
    </MorphkitBoundary>
  );
}
