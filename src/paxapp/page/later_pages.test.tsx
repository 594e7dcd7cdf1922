/*
 * Checks what a deferred page does before its chunk arrives, after it has arrived and when the
 * fetch fails. The sign-in chunk is replaced by a mock that waits until the first test releases
 * it. Loaders keep their state for the whole module, so the first two tests depend on their order:
 * the second needs the chunk already there. The fetch-failure tests make loaders of their own and
 * can run alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container, withRouteScope } from '../../platform/container';
import type { PageObject } from '../../platform/navigator';
import { ChunkLoader, LoginPasswordPage, deferredPage, laterPagesLoaded, loadSignInPages } from './later_pages';

// The chunk arrives when the test lets it.
const chunk = vi.hoisted(() => {
  let arrive!: () => void;
  // A promise runs its executor at once, so `arrive` is set before the object is returned.
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrive, arrived, installs: 0 };
});

class PageLogic {}

vi.mock('./sign_in_chunk', async () => {
  await chunk.arrived;
  return {
    /** A page whose build registers its controller, as the shell's does. */
    LoginPasswordPage: (options: { strMobile?: string } = {}): PageObject => ({
      name: 'LoginPasswordPage',
      build: () => {
        // Registered during the build, not in the factory, so the tests can tell which route was
        // current when the build ran.
        container.put(PageLogic, () => new PageLogic());
        return <p>{`sign-in ${options.strMobile ?? ''}`}</p>;
      },
    }),
    installSignInChunk: () => void chunk.installs++,
  };
});

afterEach(() => container.reset());

describe('later pages', () => {
  it('a page made before the chunk is there keeps its name and builds on its route once it arrives', async () => {
    const page = LoginPasswordPage({ strMobile: '138' });
    expect(page.name).toBe('LoginPasswordPage');
    // The scope covers just this call. The real build runs later, outside it, so the registration
    // lands on `r1` only if the page remembered its route.
    const element = withRouteScope('r1', () => page.build());
    render(<>{element}</>);
    expect(screen.queryByText('sign-in 138')).toBeNull();
    await act(async () => {
      chunk.arrive();
      await loadSignInPages();
    });
    expect(screen.getByText('sign-in 138')).toBeTruthy();
    expect(container.isRegistered(PageLogic)).toBe(true);
    container.disposeRoute('r1');
    expect(container.isRegistered(PageLogic)).toBe(false);
    // The sign-in pages came alone: the shell's chunk is not fetched for them.
    expect(laterPagesLoaded()).toBeUndefined();
  });

  it("once the chunk is there the factory is the page's own, built at once; the chunk is set up once", async () => {
    await Promise.all([loadSignInPages(), loadSignInPages()]);
    render(<>{withRouteScope('r2', () => LoginPasswordPage({ strMobile: '139' }).build())}</>);
    expect(screen.getByText('sign-in 139')).toBeTruthy();
    // Counts over both tests: the first one's load and the two calls here share a single set-up.
    expect(chunk.installs).toBe(1);
  });

  /** A chunk whose fetch fails as often as `failures` says, then arrives. */
  function flakyChunk(failures: number) {
    // The current call is already in `mock.calls`. With `failures` 1, call one compares 1 <= 1 and
    // rejects, call two compares 2 <= 1 and resolves.
    const fetch = vi.fn(() => (fetch.mock.calls.length <= failures ? Promise.reject(new Error('fetch failed')) : Promise.resolve({ page: (): PageObject => ({ name: 'P', build: () => <p>page</p> }) })));
    const make = deferredPage(new ChunkLoader(fetch, () => undefined), 'P', (m) => m.page);
    return { fetch, page: make() };
  }

  it('a fetch that fails once is tried again at once, and the page builds', async () => {
    const { fetch, page } = flakyChunk(1);
    render(<>{page.build()}</>);
    expect(await screen.findByText('page')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a fetch that fails twice shows the network-error page; "刷新试试" fetches again and builds the page', async () => {
    const { fetch, page } = flakyChunk(2);
    const { container: shown } = render(<>{page.build()}</>);
    await vi.waitFor(() => expect(shown.querySelector('[data-page="checkNetworkPage"]')).not.toBeNull());
    expect(fetch).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText('刷新试试'));
    expect(await screen.findByText('page')).toBeTruthy();
    // Two fetches came from the first load and its immediate retry, the third from the button.
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(shown.querySelector('[data-page="checkNetworkPage"]')).toBeNull();
  });
});
