// Renders the navigator's stack: every route stays mounted (covered pages keep their state);
// only the top one is interactive. Pushed routes slide in from the right or fade in; a popped
// route animates out before it unmounts.
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { container, type Type } from './container';
import type { BackInterceptor, Route, StackNavigator } from './navigator';

const DURATION_MS = 300;

const STYLE = `
.pax-route{position:absolute;inset:0;overflow:hidden;background:#fff}
.pax-enter-slide{animation:pax-slide-in ${DURATION_MS}ms ease-out}
.pax-leave-slide{animation:pax-slide-out ${DURATION_MS}ms ease-in forwards}
.pax-enter-fade{animation:pax-fade-in ${DURATION_MS}ms ease-out}
.pax-leave-fade{animation:pax-fade-out ${DURATION_MS}ms ease-in forwards}
@keyframes pax-slide-in{from{transform:translateX(100%)}to{transform:none}}
@keyframes pax-slide-out{from{transform:none}to{transform:translateX(100%)}}
@keyframes pax-fade-in{from{opacity:0}to{opacity:1}}
@keyframes pax-fade-out{from{opacity:1}to{opacity:0}}
`;

interface RouteContextValue {
  navigator: StackNavigator;
  route: Route;
}

const RouteContext = createContext<RouteContextValue | null>(null);

export function useRoute(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useRoute outside a route');
  return value;
}

/**
 * The controller of type `Type` registered under the route this component is shown in, so it is
 * disposed with the route. A `container.put` in a component's body would instead live for the
 * process: only registrations made while a page object builds belong to its route. Registers
 * once, at the first render; later renders answer the same instance.
 */
export function useRouteController<T>(type: Type<T>, make: () => T): T {
  const { route } = useRoute();
  const [instance] = useState(() => container.put(type, make, { owner: route.key }));
  return instance;
}

/** Lets a page veto the system back while it is mounted. */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const { navigator, route } = useRoute();
  const ref = useRef(interceptor);
  useEffect(() => {
    ref.current = interceptor;
  });
  useEffect(() => navigator.addBackInterceptor(route.key, () => ref.current()), [navigator, route.key]);
}

/** Runs `done` at the end of the animation, or after its duration when animations are off. */
function useAnimationDone(active: boolean, done: () => void): () => void {
  const ref = useRef(done);
  useEffect(() => {
    ref.current = done;
  });
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => ref.current(), DURATION_MS + 50);
    return () => clearTimeout(timer);
  }, [active]);
  return () => ref.current();
}

interface RouteViewProps {
  navigator: StackNavigator;
  route: Route;
  depth: number;
  mode: 'entering' | 'shown' | 'covered' | 'leaving';
  onEntered: (key: string) => void;
}

function RouteView({ navigator, route, depth, mode, onEntered }: RouteViewProps): ReactNode {
  const animated = route.transition !== 'none';
  const entering = mode === 'entering' && animated;
  const leaving = mode === 'leaving';
  const enteredDone = useAnimationDone(entering, () => onEntered(route.key));
  const leftDone = useAnimationDone(leaving, () => navigator.finishLeaving(route.key));
  useEffect(() => {
    if (mode === 'entering' && !animated) onEntered(route.key);
  }, [mode, animated, onEntered, route.key]);

  const className = entering ? `pax-enter-${route.transition}` : leaving && animated ? `pax-leave-${route.transition}` : '';
  const inactive = mode === 'covered' || leaving;
  return (
    <div
      className={`pax-route ${className}`}
      data-route={route.name}
      data-route-state={mode}
      style={{ zIndex: depth, visibility: mode === 'covered' ? 'hidden' : undefined }}
      inert={inactive}
      aria-hidden={inactive || undefined}
      onAnimationEnd={(e) => {
        if (e.target !== e.currentTarget) return;
        if (entering) enteredDone();
        else if (leaving) leftDone();
      }}
    >
      <RouteContext.Provider value={{ navigator, route }}>{route.element}</RouteContext.Provider>
    </div>
  );
}

export function NavigatorOutlet({ navigator }: { navigator: StackNavigator }): ReactNode {
  useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.version,
  );
  // Routes present at the first paint and routes whose enter animation finished.
  const [entered, setEntered] = useState<ReadonlySet<string>>(() => new Set(navigator.routesInStack.map((r) => r.key)));
  const onEntered = useRef((key: string) =>
    setEntered((old) => (old.has(key) ? old : new Set(old).add(key))),
  ).current;

  const stack = navigator.routesInStack;
  const leaving = navigator.leavingRoutes;
  const top = stack[stack.length - 1];
  const topSettled = top !== undefined && entered.has(top.key) && leaving.length === 0;

  const views = stack.map((route, index) => {
    const mode = route === top ? (entered.has(route.key) ? 'shown' : 'entering') : topSettled ? 'covered' : 'shown';
    return <RouteView key={route.key} navigator={navigator} route={route} depth={index + 1} mode={mode} onEntered={onEntered} />;
  });
  for (const route of leaving)
    views.push(<RouteView key={route.key} navigator={navigator} route={route} depth={stack.length + 1} mode="leaving" onEntered={onEntered} />);

  return (
    <div className="pax-navigator" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <style>{STYLE}</style>
      {views}
    </div>
  );
}
