// The dependency container: one instance per type. The first registration wins and only it
// runs `onInit`. Registrations made while a route's page is being built belong to that route
// and are disposed (with `onClose`) when the route goes away; the others live for the process.
// A component that needs its page's controller registers it with `useRouteController`
// (navigator_outlet.tsx): a `put` in a component's body runs after the build and would live on.

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  owner: string | undefined; // route key, or undefined for process-wide
}

const entries = new Map<Type<unknown>, Entry>();
let buildingRoute: string | undefined;

/** The route whose page is being built, if any: a page built later keeps its registrations there. */
export function currentRouteScope(): string | undefined {
  return buildingRoute;
}

/** Runs `build` with registrations attributed to the route `routeKey`. */
export function withRouteScope<T>(routeKey: string, build: () => T): T {
  const outer = buildingRoute;
  buildingRoute = routeKey;
  try {
    return build();
  } finally {
    buildingRoute = outer;
  }
}

function put<T>(type: Type<T>, make: () => T, options: { owner?: string | null } = {}): T {
  const existing = entries.get(type);
  if (existing) return existing.instance as T;
  const instance = make();
  const owner = options.owner === null ? undefined : (options.owner ?? buildingRoute);
  entries.set(type, { instance, owner });
  (instance as Lifecycle).onInit?.();
  return instance;
}

function find<T>(type: Type<T>): T {
  const entry = entries.get(type);
  if (!entry) throw new Error(`${type.name || 'type'} is not registered`);
  return entry.instance as T;
}

function isRegistered(type: Type<unknown>): boolean {
  return entries.has(type);
}

function remove(type: Type<unknown>): boolean {
  const entry = entries.get(type);
  if (!entry) return false;
  entries.delete(type);
  (entry.instance as Lifecycle).onClose?.();
  return true;
}

/** Disposes everything registered while the route `routeKey` was built. */
function disposeRoute(routeKey: string): void {
  for (const [type, entry] of [...entries]) if (entry.owner === routeKey) remove(type);
}

/** Test helper: forgets every registration. */
function reset(): void {
  for (const type of [...entries.keys()]) remove(type);
}

export const container = { put, find, isRegistered, delete: remove, disposeRoute, reset };
