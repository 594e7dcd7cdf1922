// What makes a tappable element that is not a <button> one to assistive technology: the role,
// a place in the focus order, and Enter and Space pressing it as they press a native button.
import type { KeyboardEvent } from 'react';

function pressOnEnterOrSpace(e: KeyboardEvent<HTMLElement>): void {
  if ((e.key !== 'Enter' && e.key !== ' ') || e.target !== e.currentTarget) return;
  e.preventDefault();
  e.currentTarget.click();
}

/** Spread on an element with an onClick of its own: `<div {...asButton} onClick={...}>`. */
export const asButton = { role: 'button', tabIndex: 0, onKeyDown: pressOnEnterOrSpace } as const;

/** The same for an element that opens a page: a link to assistive technology. */
export const asLink = { role: 'link', tabIndex: 0, onKeyDown: pressOnEnterOrSpace } as const;
