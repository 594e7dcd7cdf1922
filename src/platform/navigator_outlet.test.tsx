/*
 * Checks that a controller made through useRouteController sits in the shared container while its
 * route is on the stack, and is unregistered and closed once the route is popped.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { container } from './container';
import { StackNavigator, type PageObject } from './navigator';
import { NavigatorOutlet, useRouteController } from './navigator_outlet';

class PageLogic {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

let seen: PageLogic[] = [];

function PageView() {
  seen.push(useRouteController(PageLogic, () => new PageLogic()));
  return <p>page</p>;
}

const page: PageObject = { name: 'HookPage', build: () => <PageView /> };

afterEach(() => {
  container.reset();
  seen = [];
});

it('a controller registered by a component belongs to its route and goes with it', async () => {
  const navigator = new StackNavigator();
  navigator.replaceAll({ name: 'root', build: () => <p>root</p> }, { transition: 'none' });
  const view = render(<NavigatorOutlet navigator={navigator} />);
  // The void matters: act treats a returned promise as asynchronous work that must be awaited.
  act(() => void navigator.push(page, { transition: 'none' }));
  const logic = container.find(PageLogic);
  view.rerender(<NavigatorOutlet navigator={navigator} />);
  // Repeated renders collapse in the set; a second instance would make its size 2 and fail.
  expect(new Set(seen)).toEqual(new Set([logic]));
  act(() => navigator.pop());
  expect(container.isRegistered(PageLogic)).toBe(false);
  expect(logic.closed).toBe(true);
  view.unmount();
});
