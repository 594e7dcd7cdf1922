import { cloneElement, isValidElement, type MouseEvent } from 'react';
import type { ClickListener, Widget } from '../interfaces';
import { morphkitLogger } from '../morphkit_env';
import { CSS_CLASS, fillsWidth, withClass } from '../render/css';
import { asButton } from '../../tools/views/as_button';
import { renderChild, statelessPrimitive } from './primitive';

export interface TapDetectorProps {
  readonly event: string;
  readonly listener: ClickListener;
  readonly child: Widget;
}

/**
 * Reports a tap with the node's event text, verbatim. It has no node type of its own: the parser
 * of the element it wraps exports both (see `untapped`). A child drawn in
 * place as a box of its own takes the handler itself; any other child sits in a wrapper that
 * makes no box.
 */
export const TapDetector = statelessPrimitive<TapDetectorProps>(
  'TapDetector',
  ({ event, listener, child }) => {
    const onClick = (e: MouseEvent) => {
      e.stopPropagation();
      reportClick(listener, event);
    };
    const drawn = renderChild(child);
    if (
      isValidElement<{ onClick?: unknown; className?: string }>(drawn) &&
      typeof drawn.type === 'string' &&
      drawn.props.onClick === undefined
    ) {
      const className = withClass(drawn.props.className, CSS_CLASS.tap);
      return cloneElement(drawn, { className, ...asButton, onClick } as object);
    }
    return (
      <div className={CSS_CLASS.tapContents} {...asButton} onClick={onClick}>
        {drawn}
      </div>
    );
  },
  { fillsWidth: (p) => fillsWidth(p.child) },
);

/** Hands an event to the listener; tappable primitives without a detector report through it. */
export function reportClick(listener: ClickListener, event: string): void {
  const result = listener.onClicked(event);
  // The result is ignored; a rejected promise must not surface as an unhandled rejection.
  if (result instanceof Promise) {
    result.catch((e: unknown) => morphkitLogger().warning(`click listener failed: ${String(e)}`));
  }
}

/** The element inside a tap detector when a listener was given and the event is a text. */
export function wrapTap(
  child: Widget,
  event: string | undefined,
  listener: ClickListener | undefined,
): Widget {
  return listener && event !== undefined ? (
    <TapDetector event={event} listener={listener} child={child} />
  ) : (
    child
  );
}

/** The element that a tap detector wraps and the detector's event; any other element as it is. */
export function untapped(widget: Widget): { readonly widget: Widget; readonly event?: string } {
  if (widget.type !== TapDetector) return { widget };
  const { child, event } = widget.props as TapDetectorProps;
  return { widget: child, event };
}
