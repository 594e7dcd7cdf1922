/*
 * Exercises the shared container with a class that counts its own lifecycle calls. Registrations
 * live in one module-level map, so the hook after each test must empty it or the next test's put
 * would return a leftover instance. Route ownership is checked by registering inside
 * withRouteScope and then disposing by route key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container, withRouteScope } from './container';

class Counter {
  inits = 0;
  closes = 0;
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}
class Other {}

afterEach(() => container.reset());

describe('container', () => {
  it('keeps the first registration and runs onInit once', () => {
    const first = container.put(Counter, () => new Counter());
    const make = vi.fn(() => new Counter());
    const second = container.put(Counter, make);
    expect(second).toBe(first);
    expect(make).not.toHaveBeenCalled();
    expect(first.inits).toBe(1);
    expect(container.find(Counter)).toBe(first);
  });

  it('fails to find an unregistered type and deletes with onClose', () => {
    expect(() => container.find(Other)).toThrow(/not registered/);
    const c = container.put(Counter, () => new Counter());
    expect(container.delete(Counter)).toBe(true);
    expect(c.closes).toBe(1);
    expect(container.isRegistered(Counter)).toBe(false);
  });

  it('disposes only what a route registered while it was built', () => {
    container.put(Other, () => new Other());
    const scoped = withRouteScope('r1', () => container.put(Counter, () => new Counter()));
    // No entry has the owner r2, so this pass removes nothing.
    container.disposeRoute('r2');
    expect(container.isRegistered(Counter)).toBe(true);
    container.disposeRoute('r1');
    expect(container.isRegistered(Counter)).toBe(false);
    expect(scoped.closes).toBe(1);
    expect(container.isRegistered(Other)).toBe(true);
  });

  it('a re-registration inside a route does not steal a process-wide instance', () => {
    // Made outside a route scope, so its owner is undefined. The later put returns this entry
    // before it looks at the route, and disposing r1 skips it.
    const global = container.put(Counter, () => new Counter());
    withRouteScope('r1', () => container.put(Counter, () => new Counter()));
    container.disposeRoute('r1');
    expect(container.find(Counter)).toBe(global);
  });

  it('a process-wide registration made while a page is built outlives the page', () => {
    // A null owner overrides the route being built; leaving the option out would fall back to r1.
    const shared = withRouteScope('r1', () => container.put(Counter, () => new Counter(), { owner: null }));
    container.disposeRoute('r1');
    expect(container.find(Counter)).toBe(shared);
    expect(shared.closes).toBe(0);
  });
});
