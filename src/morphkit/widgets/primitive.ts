// Primitive components carry an explicit display name: export warnings name the element's
// type, and a minifier would rename the functions.

import { type FunctionComponent, isValidElement, type ReactNode } from 'react';
import type { LayoutTraits } from '../render/css';

/** `traits` tell the boxes around the element how it sizes itself (see `fillsWidth`). */
export function primitive<P>(
  displayName: string,
  render: (props: P) => ReturnType<FunctionComponent<P>>,
  traits?: LayoutTraits<P>,
): FunctionComponent<P> {
  const component: FunctionComponent<P> & { layoutTraits?: LayoutTraits<P> } = (props) =>
    render(props);
  component.displayName = displayName;
  if (traits) component.layoutTraits = traits;
  return component;
}

type InPlace = { renderInPlace?: (props: unknown) => ReactNode };

/**
 * A primitive whose rendering is a pure function of its props: no state, effects, refs or
 * context. The primitives of this kind render such children in place (`renderChild`), so a
 * tree of them is the work of one component instead of one component each; a component with
 * state below them keeps its own.
 */
export function statelessPrimitive<P>(
  displayName: string,
  render: (props: P) => ReactNode,
  traits?: LayoutTraits<P>,
): FunctionComponent<P> {
  const component = primitive(displayName, render, traits);
  (component as InPlace).renderInPlace = render as (props: unknown) => ReactNode;
  return component;
}

/**
 * A child as a stateless primitive renders it: the element of a stateless primitive as what it
 * renders, anything else as it is. Only stateless primitives do this: a component with state
 * re-renders on its own, and its children stay elements that React can leave alone.
 */
export function renderChild(child: ReactNode): ReactNode {
  let node = child;
  // What a stateless primitive renders may be another one's element.
  for (;;) {
    if (!isValidElement(node)) return node;
    const inPlace = (node.type as InPlace).renderInPlace;
    if (!inPlace) return node;
    node = inPlace(node.props);
  }
}
