// Primitive components carry an explicit display name: export warnings name the element's
// type, and a minifier would rename the functions.

import type { FunctionComponent } from 'react';

export function primitive<P>(
  displayName: string,
  render: (props: P) => ReturnType<FunctionComponent<P>>,
): FunctionComponent<P> {
  const component: FunctionComponent<P> = (props) => render(props);
  component.displayName = displayName;
  return component;
}
