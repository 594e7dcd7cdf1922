// The stack navigator. Pages are objects with an explicit `name` (class names do not survive
// minification, and other code recognises routes by name); a pushed page's route name is
// "/" + name. Each operation reports once to the routing callback with the new current route
// and the route that was current before it.
import type { ReactNode } from 'react';
import { container, withRouteScope } from './container';
import { debugPrint } from './log';

export type Transition = 'slide' | 'fade' | 'none';

export interface PageObject {
  readonly name: string;
  /** Builds the page's element once, when its route is created. */
  build(): ReactNode;
}

export interface Route {
  readonly key: string;
  readonly name: string;
  readonly page: PageObject;
  readonly element: ReactNode;
  readonly transition: Transition;
  readonly arguments: unknown;
}

export interface Routing {
  current: string;
  previous: string;
  isBack: boolean;
}

export interface NamedRoute {
  name: string;
  page: () => PageObject;
}

/** Asked before the system back pops a route; answering false keeps the route. */
export type BackInterceptor = () => boolean | Promise<boolean>;

export interface PushOptions {
  transition?: Transition;
  arguments?: unknown;
  /** Route name to use instead of "/" + page name (named routes). */
  routeName?: string;
}

type Listener = () => void;

let nextKey = 1;

export class StackNavigator {
  private stack: Route[] = [];
  /** Routes that left the stack and are still animating out. */
  private leaving: Route[] = [];
  private readonly listeners = new Set<Listener>();
  /** Bumped on every change, for React's external-store snapshot. */
  version = 0;
  private readonly backInterceptors = new Map<string, BackInterceptor[]>();
  private readonly pending = new Map<string, (value: unknown) => void>();
  private routes: NamedRoute[] = [];
  private routingCallback: ((routing: Routing) => void) | undefined;
  defaultTransition: Transition = 'slide';

  configure(options: { routes?: NamedRoute[]; routingCallback?: (routing: Routing) => void; defaultTransition?: Transition }): void {
    if (options.routes) this.routes = options.routes;
    if (options.routingCallback !== undefined) this.routingCallback = options.routingCallback;
    if (options.defaultTransition) this.defaultTransition = options.defaultTransition;
  }

  get routesInStack(): readonly Route[] {
    return this.stack;
  }

  get leavingRoutes(): readonly Route[] {
    return this.leaving;
  }

  get current(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentName(): string {
    return this.current?.name ?? '';
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The first route of the table with this name. */
  lookup(name: string): NamedRoute | undefined {
    return this.routes.find((r) => r.name === name);
  }

  push<T = unknown>(page: PageObject, options: PushOptions = {}): Promise<T | undefined> {
    const previous = this.currentName;
    const route = this.createRoute(page, options);
    this.stack.push(route);
    this.report(previous, false);
    return this.resultOf<T>(route);
  }

  pushNamed<T = unknown>(name: string, options: Omit<PushOptions, 'routeName'> = {}): Promise<T | undefined> {
    const named = this.requireNamed(name);
    return this.push<T>(named.page(), { ...options, routeName: named.name });
  }

  /**
   * Replaces the current route. The old route is disposed before the new page is built, so a
   * controller type both pages register is made afresh for the new page, not handed over and
   * then disposed with the old one.
   */
  replace(page: PageObject, options: PushOptions = {}): void {
    const previous = this.currentName;
    const old = this.stack.pop();
    if (old) this.retire([old], undefined);
    this.stack.push(this.createRoute(page, options));
    this.report(previous, false);
  }

  /** Replaces the whole stack with one route; the old routes are disposed first, as in `replace`. */
  replaceAll(page: PageObject, options: PushOptions = {}): void {
    const previous = this.currentName;
    const old = this.stack;
    this.stack = [];
    this.retire(old, undefined);
    this.stack = [this.createRoute(page, options)];
    this.report(previous, false);
  }

  replaceAllNamed(name: string, options: Omit<PushOptions, 'routeName'> = {}): void {
    const named = this.requireNamed(name);
    this.replaceAll(named.page(), { ...options, routeName: named.name });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the current route, answering its push with `result`. The bottom route stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const previous = this.currentName;
    const old = this.stack.pop()!;
    this.retire([old], result, old);
    this.report(previous, true);
    return true;
  }

  /** Pops until `predicate` accepts the current route's name; the bottom route always stays. */
  popUntil(predicate: (routeName: string) => boolean): void {
    const previous = this.currentName;
    const removed: Route[] = [];
    while (this.stack.length > 1 && !predicate(this.currentName)) removed.push(this.stack.pop()!);
    if (removed.length === 0) return;
    this.retire(removed, undefined, removed[0]);
    this.report(previous, true);
  }

  /** Registers a back interceptor for a route; returns its removal. */
  addBackInterceptor(routeKey: string, interceptor: BackInterceptor): () => void {
    const list = this.backInterceptors.get(routeKey) ?? [];
    list.push(interceptor);
    this.backInterceptors.set(routeKey, list);
    return () => {
      const now = this.backInterceptors.get(routeKey);
      if (now) this.backInterceptors.set(routeKey, now.filter((i) => i !== interceptor));
    };
  }

  /**
   * The system back (Android back key, edge swipe). Answers true when the navigator handled it
   * (popped or vetoed), false when the bottom route is showing and the host may leave the app.
   */
  async handleSystemBack(): Promise<boolean> {
    const route = this.current;
    if (!route) return false;
    for (const interceptor of [...(this.backInterceptors.get(route.key) ?? [])].reverse()) {
      if ((await interceptor()) === false) return true;
    }
    if (this.current !== route) return true;
    return this.pop();
  }

  /** Called by the outlet when a leaving route finished its exit animation. */
  finishLeaving(key: string): void {
    const before = this.leaving.length;
    this.leaving = this.leaving.filter((r) => r.key !== key);
    if (this.leaving.length !== before) this.notify();
  }

  /** Test helper: empties the stack without reports. */
  reset(): void {
    this.retire(this.stack, undefined);
    this.stack = [];
    this.leaving = [];
    this.notify();
  }

  private requireNamed(name: string): NamedRoute {
    const named = this.lookup(name);
    if (!named) throw new Error(`No route named ${name}`);
    return named;
  }

  private createRoute(page: PageObject, options: PushOptions): Route {
    const key = `r${nextKey++}`;
    const element = withRouteScope(key, () => page.build());
    return {
      key,
      name: options.routeName ?? `/${page.name}`,
      page,
      element,
      transition: options.transition ?? this.defaultTransition,
      arguments: options.arguments,
    };
  }

  private resultOf<T>(route: Route): Promise<T | undefined> {
    return new Promise((resolve) => this.pending.set(route.key, resolve as (v: unknown) => void));
  }

  /** Disposes routes that left the stack; only a popped top route animates out. */
  private retire(routes: Route[], result: unknown, animateOut?: Route): void {
    for (const route of routes) {
      this.backInterceptors.delete(route.key);
      container.disposeRoute(route.key);
      const resolve = this.pending.get(route.key);
      this.pending.delete(route.key);
      resolve?.(result);
      if (route === animateOut && route.transition !== 'none') this.leaving.push(route);
    }
  }

  private report(previous: string, isBack: boolean): void {
    this.notify();
    const current = this.currentName;
    debugPrint(`route ${previous || '-'} -> ${current}`, 'nav');
    this.routingCallback?.({ current, previous, isBack });
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The process's navigator, for code without a page context. */
export const appNavigator = new StackNavigator();
