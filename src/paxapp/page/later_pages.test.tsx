/*
 * Exercises the page factories of later_pages against a mocked chunk whose arrival the test
 * decides. The first test builds a page while the chunk is held back and then releases it; the
 * second works with the chunk already loaded. Both share the module state of later_pages, so their
 * order matters: the first needs a chunk that has not been loaded yet.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container, withRouteScope } from '../../platform/container';
import type { PageObject } from '../../platform/navigator';
import { LoginPasswordPage, laterPagesLoaded, loadLaterPages } from './later_pages';

// The chunk arrives when the test lets it.
const chunk = vi.hoisted(() => {
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrive, arrived, installs: 0 };
});

class PageLogic {}

// The mock's factory waits on `arrived`, so the dynamic import inside `loadLaterPages` stays
// pending until a test calls `arrive`.
vi.mock('./later_chunk', async () => {
  await chunk.arrived;
  return {
    /** A page whose build registers its controller, as the shell's does. */
    LoginPasswordPage: (options: { strMobile?: string } = {}): PageObject => ({
      name: 'LoginPasswordPage',
      build: () => {
        container.put(PageLogic, () => new PageLogic());
        return <p>{`sign-in ${options.strMobile ?? ''}`}</p>;
      },
    }),
    installLaterChunk: () => void chunk.installs++,
  };
});

afterEach(() => container.reset());

describe('later pages', () => {
  it('a page made before the chunk is there keeps its name and builds on its route once it arrives', async () => {
    const page = LoginPasswordPage({ strMobile: '138' });
    expect(page.name).toBe('LoginPasswordPage');
    const element = withRouteScope('r1', () => page.build());
    render(<>{element}</>);
    expect(screen.queryByText('sign-in 138')).toBeNull();
    expect(laterPagesLoaded()).toBeUndefined();
    await act(async () => {
      chunk.arrive();
      await loadLaterPages();
    });
    expect(screen.getByText('sign-in 138')).toBeTruthy();
    expect(container.isRegistered(PageLogic)).toBe(true);
    // Disposing r1 removes the controller, which shows that the late build registered it under the
    // route captured at build time.
    container.disposeRoute('r1');
    expect(container.isRegistered(PageLogic)).toBe(false);
  });

  it("once the chunk is there the factory is the page's own, built at once; the chunk is set up once", async () => {
    // Both calls get the same promise, and the install count still includes the first test's load,
    // hence 1.
    await Promise.all([loadLaterPages(), loadLaterPages()]);
    render(<>{withRouteScope('r2', () => LoginPasswordPage({ strMobile: '139' }).build())}</>);
    expect(screen.getByText('sign-in 139')).toBeTruthy();
    expect(chunk.installs).toBe(1);
  });
});
