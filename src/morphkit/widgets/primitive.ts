// Primitive components carry an explicit display name: export warnings name the element's
// type, and a minifier would rename the functions.

import type { FunctionComponent } from 'react';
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
