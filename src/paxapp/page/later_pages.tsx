// The pages after the launch page come in two chunks of their own, so the first screen loads and
// evaluates only what the launch page needs: the sign-in pages (`sign_in_chunk`), and the rest
// (`later_chunk`: shell and home with the layout engine, web pages and bridge, organisation
// choice, export). The sign-in chunk is fetched once the launch page's first screen is complete;
// the later chunk once the sign-in page is on screen (while the user types), or by the launch
// sequence when a session is stored. A navigation that can wait awaits the chunk before it
// pushes, so the page never opens blank. The factories here keep their pages' names and
// arguments: with the chunk there they are the pages' own factories; a page made before it has
// arrived builds as soon as it is there, with its registrations kept on its route, and shows
// the network-error page when the chunk cannot be fetched.
import { useEffect, useState, type ReactNode } from 'react';
import { currentRouteScope, withRouteScope } from '../../platform/container';
import { debugPrint } from '../../platform/log';
import type { PageObject } from '../../platform/navigator';
import type { OneTapSignIn } from './login/one_tap_seam';
import { CheckNetworkPage } from './misc/check_network_page';

type SignInChunk = typeof import('./sign_in_chunk');
type LaterChunk = typeof import('./later_chunk');

/** One chunk, fetched once and set up when it arrives. */
export class ChunkLoader<M> {
  private module: M | undefined;
  private loading: Promise<M> | undefined;

  constructor(
    private readonly fetch: () => Promise<M>,
    private readonly install: (module: M) => void,
  ) {}

  /** Settles once the chunk is there. A failed fetch is tried once more at once (a moment's
   * lost connection), then again by the next caller. */
  load(): Promise<M> {
    this.loading ??= this.fetch()
      .catch(() => this.fetch())
      .then(
        (module) => {
          this.install(module);
          this.module = module;
          return module;
        },
        (e: unknown) => {
          this.loading = undefined;
          throw e;
        },
      );
    return this.loading;
  }

  get loaded(): M | undefined {
    return this.module;
  }
}

const signInChunk = new ChunkLoader<SignInChunk>(
  () => import('./sign_in_chunk'),
  (m) => m.installSignInChunk(),
);
// The later pages lead back to the sign-in pages (sign-out, expired session), so both come.
const laterChunk = new ChunkLoader<LaterChunk>(
  () => signInChunk.load().then(() => import('./later_chunk')),
  (m) => m.installLaterChunk(),
);

/** Fetches the sign-in pages' chunk once; settles once it is there. */
export function loadSignInPages(): Promise<SignInChunk> {
  return signInChunk.load();
}

/** Fetches the later pages' chunk (and the sign-in pages') once; settles once it is there. */
export function loadLaterPages(): Promise<LaterChunk> {
  return laterChunk.load();
}

/** The later pages' chunk, once it has arrived. */
export function laterPagesLoaded(): LaterChunk | undefined {
  return laterChunk.loaded;
}

function prefetch(chunk: { load(): Promise<unknown> }): void {
  chunk.load().catch((e: unknown) => debugPrint(`pages not fetched: ${String(e)}`, 'launch'));
}

/** As `prefetch`, once the frame being made now is on screen. */
function prefetchAfterFrame(chunk: { load(): Promise<unknown> }): void {
  if (typeof requestAnimationFrame !== 'function') return prefetch(chunk);
  requestAnimationFrame(() => requestAnimationFrame(() => prefetch(chunk)));
}

type IdleScheduler = (callback: () => void, options: { timeout: number }) => number;

/** The longest wait for an idle moment before the later pages are fetched anyway. */
const IDLE_WAIT_MS = 1000;

/** As `prefetch`, at the first idle moment after the frame being made now: the page that is
 * opening is painted and takes input before the next chunk is fetched and evaluated. */
function prefetchWhenIdle(chunk: { load(): Promise<unknown> }): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle === undefined || typeof requestAnimationFrame !== 'function') return prefetchAfterFrame(chunk);
  requestAnimationFrame(() => requestAnimationFrame(() => idle(() => prefetch(chunk), { timeout: IDLE_WAIT_MS })));
}

/** Starts fetching the sign-in pages without waiting for them. */
export const prefetchSignInPages = (): void => prefetch(signInChunk);
export const prefetchSignInPagesAfterFrame = (): void => prefetchAfterFrame(signInChunk);
/** Starts fetching the later pages without waiting for them. */
export const prefetchLaterPages = (): void => prefetch(laterChunk);
/** The later pages, fetched while the user types on the sign-in page. */
export const prefetchLaterPagesWhenIdle = (): void => prefetchWhenIdle(laterChunk);

/** A page built once its chunk is there; the network-error page while it cannot be fetched. */
function LaterPage({ build }: { build: () => Promise<ReactNode> }): ReactNode {
  const [shown, setShown] = useState<{ element: ReactNode } | 'failed' | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    build().then(
      (element) => live && setShown({ element }),
      () => live && setShown('failed'),
    );
    return () => {
      live = false;
    };
  }, [build, attempt]);
  if (shown === 'failed')
    return (
      <CheckNetworkPage
        onTapReload={() => {
          setShown(null);
          setAttempt((n) => n + 1);
        }}
      />
    );
  return shown === null ? null : shown.element;
}

/** A page factory of a chunk: the page's own once the chunk is there, before that a page that builds when it arrives. */
export function deferredPage<M, A extends unknown[]>(chunk: ChunkLoader<M>, name: string, pick: (module: M) => (...args: A) => PageObject) {
  return (...args: A): PageObject => {
    if (chunk.loaded !== undefined) return pick(chunk.loaded)(...args);
    let real: PageObject | undefined;
    let buildLater: (() => Promise<ReactNode>) | undefined;
    return {
      name,
      build: () => {
        if (chunk.loaded !== undefined) return (real ??= pick(chunk.loaded)(...args)).build();
        const scope = currentRouteScope();
        buildLater ??= () =>
          chunk.load().then(
            (module) => {
              real ??= pick(module)(...args);
              const page = real;
              return scope === undefined ? page.build() : withRouteScope(scope, () => page.build());
            },
            (e: unknown) => {
              debugPrint(`${name} not built: ${String(e)}`, 'route');
              throw e;
            },
          );
        return <LaterPage build={buildLater} />;
      },
    };
  };
}

export const laterPage = <A extends unknown[]>(name: string, pick: (module: LaterChunk) => (...args: A) => PageObject) =>
  deferredPage(laterChunk, name, pick);
const signInPage = <A extends unknown[]>(name: string, pick: (module: SignInChunk) => (...args: A) => PageObject) =>
  deferredPage(signInChunk, name, pick);

/** Waits for the later pages (a failed fetch included) before `open`: the page then opens with
 * its content, or with the network-error page. */
export function afterLaterPages<T>(open: () => T): Promise<T> {
  return laterChunk.load().then(open, open);
}

export const LoginPasswordPage = signInPage('LoginPasswordPage', (m) => m.LoginPasswordPage);
export const FindBackPwd = signInPage('FindBackPwd', (m) => m.FindBackPwd);
export const PaxTabbarPage = laterPage('PaxTabbarPage', (m) => m.PaxTabbarPage);
export const ChooseOrgPage = laterPage('ChooseOrgPage', (m) => m.ChooseOrgPage);
export const ChooseServicePage = laterPage('ChooseServicePage', (m) => m.ChooseServicePage);
export const DynamicHome = laterPage('DynamicHome', (m) => m.DynamicHome);
export const JSONExporter = laterPage('JSONExporter', (m) => m.JSONExporter);
export const LaunchScrollerPage = laterPage('LaunchScrollerPage', (m) => m.LaunchScrollerPage);
export const JsbridgeWebview = laterPage('JsbridgeWebview', (m) => m.JsbridgeWebview);

/**
 * The one-tap sign-in flow, which comes with the sign-in pages. Only the sign-in page (in that
 * chunk too) uses it, so the chunk is there whenever it is asked.
 */
export const laterOneTapSignIn: OneTapSignIn = {
  probe: () => signInChunk.load().then((m) => m.oneKeyLogin.probe()),
  offeredBeforeProbe: () => signInChunk.loaded?.oneKeyLogin.offeredBeforeProbe?.() ?? true,
  start: (page) => {
    if (signInChunk.loaded !== undefined) signInChunk.loaded.oneKeyLogin.start(page);
    else void signInChunk.load().then((m) => m.oneKeyLogin.start(page));
  },
};
