// The pages after the launch page (sign-in, shell and home with the layout engine, web pages,
// organisation choice, export), and what only they use, come in one chunk of their own: the
// first screen loads and evaluates only what the launch page needs. The chunk is fetched once
// the launch page's first screen is complete (`prefetchLaterPages`); a navigation that can wait
// awaits `loadLaterPages()` before it pushes. The factories here keep their pages' names and
// arguments: with the chunk there they are the pages' own factories; a page made before it has
// arrived builds as soon as it is there, with its registrations kept on its route.
import { useEffect, useState, type ReactNode } from 'react';
import { currentRouteScope, withRouteScope } from '../../platform/container';
import { debugPrint } from '../../platform/log';
import type { PageObject } from '../../platform/navigator';
import type { OneTapSignIn } from './login/one_tap_seam';

type LaterChunk = typeof import('./later_chunk');

let chunk: LaterChunk | undefined;
let loading: Promise<LaterChunk> | undefined;

/** Fetches the later pages' chunk once and installs what it brings; settles once it is there. */
export function loadLaterPages(): Promise<LaterChunk> {
  loading ??= import('./later_chunk').then(
    (module) => {
      module.installLaterChunk();
      chunk = module;
      return module;
    },
    (e: unknown) => {
      // A failed fetch is tried again by the next caller.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The chunk, once it has arrived. */
export function laterPagesLoaded(): LaterChunk | undefined {
  return chunk;
}

/** Starts fetching the chunk without waiting for it. */
export function prefetchLaterPages(): void {
  loadLaterPages().catch((e: unknown) => debugPrint(`later pages not fetched: ${String(e)}`, 'launch'));
}

/** As `prefetchLaterPages`, once the frame being made now is on screen. */
export function prefetchLaterPagesAfterFrame(): void {
  if (typeof requestAnimationFrame !== 'function') return prefetchLaterPages();
  requestAnimationFrame(() => requestAnimationFrame(() => prefetchLaterPages()));
}

function LaterPage({ page }: { page: Promise<ReactNode> }): ReactNode {
  const [element, setElement] = useState<ReactNode>(null);
  useEffect(() => {
    let live = true;
    void page.then((built) => {
      if (live) setElement(built);
    });
    return () => {
      live = false;
    };
  }, [page]);
  return element;
}

export function laterPage<A extends unknown[]>(
  name: string,
  pick: (module: LaterChunk) => (...args: A) => PageObject,
): (...args: A) => PageObject {
  return (...args: A): PageObject => {
    if (chunk !== undefined) return pick(chunk)(...args);
    let real: PageObject | undefined;
    let later: Promise<ReactNode> | undefined;
    return {
      name,
      build: () => {
        if (chunk !== undefined) return (real ??= pick(chunk)(...args)).build();
        const scope = currentRouteScope();
        later ??= loadLaterPages().then(
          (module) => {
            real ??= pick(module)(...args);
            const page = real;
            return scope === undefined ? page.build() : withRouteScope(scope, () => page.build());
          },
          (e: unknown) => {
            debugPrint(`${name} not built: ${String(e)}`, 'route');
            return null;
          },
        );
        return <LaterPage page={later} />;
      },
    };
  };
}

export const LoginPasswordPage = laterPage('LoginPasswordPage', (m) => m.LoginPasswordPage);
export const PaxTabbarPage = laterPage('PaxTabbarPage', (m) => m.PaxTabbarPage);
export const ChooseOrgPage = laterPage('ChooseOrgPage', (m) => m.ChooseOrgPage);
export const ChooseServicePage = laterPage('ChooseServicePage', (m) => m.ChooseServicePage);
export const FindBackPwd = laterPage('FindBackPwd', (m) => m.FindBackPwd);
export const DynamicHome = laterPage('DynamicHome', (m) => m.DynamicHome);
export const JSONExporter = laterPage('JSONExporter', (m) => m.JSONExporter);
export const LaunchScrollerPage = laterPage('LaunchScrollerPage', (m) => m.LaunchScrollerPage);

/**
 * The one-tap sign-in flow, which comes with the chunk. Only the sign-in page (in the chunk too)
 * uses it, so the chunk is there whenever it is asked.
 */
export const laterOneTapSignIn: OneTapSignIn = {
  probe: () => loadLaterPages().then((m) => m.oneKeyLogin.probe()),
  offeredBeforeProbe: () => laterPagesLoaded()?.oneKeyLogin.offeredBeforeProbe?.() ?? true,
  start: (page) => {
    if (chunk !== undefined) chunk.oneKeyLogin.start(page);
    else void loadLaterPages().then((m) => m.oneKeyLogin.start(page));
  },
};
