/*
 * Renders the message badge for pairs of unread and muted counts and reads back its kind and
 * number.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { MessageBadge } from './pax_tabbar_page';
import { TabbarLogic } from './tabbar_logic';

afterEach(cleanup);

it.each([
  [0, 0, null],
  [1, 0, 'count 1'],
  [12, 0, 'count 12'],
  [0, 1, 'dot'],
  [1, 4, 'count 1'],
])('%i unread and %i muted show %s', (unread, muted, shown) => {
  // A missing badge reads as null; with 1 unread and 4 muted the count wins over the dot.
  const logic = new TabbarLogic();
  logic.setUnreadCount(unread);
  logic.setDndMsgCount(muted);
  const { container } = render(<MessageBadge logic={logic} />);
  const badge = container.querySelector<HTMLElement>('[data-badge]');
  expect(badge === null ? null : badge.dataset.badge === 'count' ? `count ${badge.textContent}` : badge.dataset.badge).toBe(shown);
});
