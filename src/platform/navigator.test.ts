import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from './container';
import { StackNavigator, type PageObject, type Routing } from './navigator';

const page = (name: string, build: () => unknown = () => name): PageObject => ({ name, build: build as () => string });

class PageLogic {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

afterEach(() => container.reset());

function setup() {
  const nav = new StackNavigator();
  const routings: Routing[] = [];
  nav.configure({
    routes: [
      { name: '/root', page: () => page('Launch') },
      { name: '/dynamic', page: () => page('DynamicHome') },
      { name: '/dynamic', page: () => page('JSONExporter') },
    ],
    routingCallback: (r) => routings.push(r),
  });
  return { nav, routings, names: () => nav.routesInStack.map((r) => r.name) };
}

describe('StackNavigator', () => {
  it('reports each operation once with the previous route', async () => {
    const { nav, routings, names } = setup();
    nav.replaceAllNamed('/root');
    const result = nav.push(page('A'));
    nav.push(page('B'));
    nav.replace(page('C'));
    expect(names()).toEqual(['/root', '/A', '/C']);
    nav.pop('ignored');
    nav.pop(42);
    expect(await result).toBe(42);
    expect(routings.map((r) => [r.previous, r.current])).toEqual([
      ['', '/root'],
      ['/root', '/A'],
      ['/A', '/B'],
      ['/B', '/C'],
      ['/C', '/A'],
      ['/A', '/root'],
    ]);
    expect(nav.pop()).toBe(false); // the bottom route stays
    expect(routings).toHaveLength(6);
  });

  it.each<[string, (nav: StackNavigator) => unknown, string[], Routing]>([
    ['push', (nav) => nav.push(page('X')), ['/root', '/A', '/B', '/X'], { previous: '/B', current: '/X', isBack: false }],
    ['pushNamed', (nav) => nav.pushNamed('/dynamic'), ['/root', '/A', '/B', '/dynamic'], { previous: '/B', current: '/dynamic', isBack: false }],
    ['replace', (nav) => nav.replace(page('X')), ['/root', '/A', '/X'], { previous: '/B', current: '/X', isBack: false }],
    ['replaceAll', (nav) => nav.replaceAll(page('X')), ['/X'], { previous: '/B', current: '/X', isBack: false }],
    ['replaceAllNamed', (nav) => nav.replaceAllNamed('/root'), ['/root'], { previous: '/B', current: '/root', isBack: false }],
    ['pop', (nav) => nav.pop(), ['/root', '/A'], { previous: '/B', current: '/A', isBack: true }],
    ['popUntil', (nav) => nav.popUntil((n) => n === '/root'), ['/root'], { previous: '/B', current: '/root', isBack: true }],
  ])('%s over /root, /A, /B reports once, after the stack changed', (_op, run, stack, expected) => {
    const { nav, routings, names } = setup();
    nav.replaceAllNamed('/root');
    nav.push(page('A'));
    nav.push(page('B'));
    routings.length = 0;
    const seenCurrent: string[] = [];
    nav.configure({ routingCallback: (r) => (routings.push(r), seenCurrent.push(nav.currentName)) });
    run(nav);
    expect(names()).toEqual(stack);
    expect(routings).toEqual([expected]);
    expect(seenCurrent).toEqual([expected.current]);
  });

  it('finds the first of two routes with one name', () => {
    const { nav } = setup();
    nav.pushNamed('/dynamic');
    expect(nav.current?.page.name).toBe('DynamicHome');
    expect(nav.currentName).toBe('/dynamic');
  });

  it('pops until the predicate holds, in one report', () => {
    const { nav, routings, names } = setup();
    for (const n of ['PaxTabbarPage', 'X', 'Y', 'Z']) nav.push(page(n));
    routings.length = 0;
    nav.popUntil((name) => name.includes('PaxTabbarPage'));
    expect(names()).toEqual(['/PaxTabbarPage']);
    expect(routings).toEqual([{ previous: '/Z', current: '/PaxTabbarPage', isBack: true }]);
    nav.popUntil(() => false);
    expect(names()).toEqual(['/PaxTabbarPage']);
    expect(routings).toHaveLength(1);
  });

  it('lets a page veto the system back', async () => {
    const { nav, names } = setup();
    nav.push(page('A'));
    nav.push(page('B'));
    const veto = vi.fn(async () => false);
    const remove = nav.addBackInterceptor(nav.current!.key, veto);
    expect(await nav.handleSystemBack()).toBe(true);
    expect(names()).toEqual(['/A', '/B']);
    remove();
    expect(await nav.handleSystemBack()).toBe(true);
    expect(names()).toEqual(['/A']);
    expect(await nav.handleSystemBack()).toBe(false);
  });

  it('removing one back interceptor keeps the others of the route', async () => {
    const { nav, names } = setup();
    nav.push(page('A'));
    nav.push(page('B'));
    const key = nav.current!.key;
    const kept = vi.fn(async () => false);
    nav.addBackInterceptor(key, kept);
    const removeOther = nav.addBackInterceptor(key, async () => false);
    removeOther();
    expect(await nav.handleSystemBack()).toBe(true);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/A', '/B']);
  });

  it('asks the newest back interceptor first: a dialog over the page takes the back', async () => {
    const { nav, names } = setup();
    nav.push(page('A'));
    nav.push(page('B'));
    const key = nav.current!.key;
    const pageLevel = vi.fn(async () => true);
    nav.addBackInterceptor(key, pageLevel);
    nav.addBackInterceptor(key, async () => false);
    expect(await nav.handleSystemBack()).toBe(true);
    expect(pageLevel).not.toHaveBeenCalled();
    expect(names()).toEqual(['/A', '/B']);
  });

  it('an interceptor that navigates itself and answers true is not followed by a pop', async () => {
    const { nav, names } = setup();
    nav.push(page('A'));
    nav.push(page('B'));
    nav.addBackInterceptor(nav.current!.key, async () => {
      nav.push(page('C'));
      return true;
    });
    expect(await nav.handleSystemBack()).toBe(true);
    expect(names()).toEqual(['/A', '/B', '/C']);
  });

  it('a later configure keeps the routing callback it does not name', () => {
    const { nav, routings } = setup();
    nav.configure({ defaultTransition: 'fade' });
    nav.push(page('A'));
    expect(routings.at(-1)).toMatchObject({ current: '/A' });
    expect(nav.current!.transition).toBe('fade');
  });

  it.each<[string, (nav: StackNavigator) => void, string[]]>([
    ['a pop: the popped route', (nav) => nav.pop(), ['/C']],
    ['a pop-until: only the top one', (nav) => nav.popUntil((n) => n === '/A'), ['/C']],
    ['a replace: none', (nav) => nav.replace(page('D')), []],
    ['a replace-all: none', (nav) => nav.replaceAll(page('D')), []],
  ])('exit animations after %s', (_name, operation, leaving) => {
    const { nav } = setup();
    nav.push(page('A'), { transition: 'none' });
    nav.push(page('B'));
    nav.push(page('C'), { transition: 'fade' });
    operation(nav);
    expect(nav.leavingRoutes.map((r) => r.name)).toEqual(leaving);
    for (const route of [...nav.leavingRoutes]) nav.finishLeaving(route.key);
    expect(nav.leavingRoutes).toEqual([]);
  });

  it('a route pushed without a transition leaves without one', () => {
    const { nav } = setup();
    nav.push(page('A'));
    nav.push(page('B'), { transition: 'none' });
    nav.pop();
    expect(nav.leavingRoutes).toEqual([]);
  });

  it('disposes the registrations of routes that leave, whichever way they leave', () => {
    const { nav } = setup();
    let logic: PageLogic | undefined;
    const withLogic = (name: string) => page(name, () => (logic = container.put(PageLogic, () => new PageLogic())));
    nav.push(page('Base'));
    nav.push(withLogic('L'));
    expect(container.find(PageLogic)).toBe(logic);
    nav.pop();
    expect(logic!.closed).toBe(true);
    expect(container.isRegistered(PageLogic)).toBe(false);
    nav.push(withLogic('L'));
    nav.replaceAll(page('Other'));
    expect(container.isRegistered(PageLogic)).toBe(false);
  });

  it.each([
    ['replace', (nav: StackNavigator, p: PageObject) => nav.replace(p)],
    ['replaceAll', (nav: StackNavigator, p: PageObject) => nav.replaceAll(p)],
  ])('%s: the new page keeps a live controller of a type the old page registered', (_name, swap) => {
    const { nav } = setup();
    const withLogic = (name: string) => page(name, () => container.put(PageLogic, () => new PageLogic()));
    nav.push(withLogic('Old'));
    const old = container.find(PageLogic);
    swap(nav, withLogic('New'));
    expect(old.closed).toBe(true);
    expect(container.isRegistered(PageLogic)).toBe(true);
    expect(container.find(PageLogic).closed).toBe(false);
    nav.replaceAll(page('Other'));
    expect(container.isRegistered(PageLogic)).toBe(false);
  });
});
