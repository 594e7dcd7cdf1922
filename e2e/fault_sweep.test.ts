// The fault sweep: every stand-in route the app calls, through every fault (500 with JSON, 500
// with HTML, a 16 s delay, a dropped connection, a malformed 200, a 200 of wrong-typed fields, a
// request held until the app's time-out gives it up),
// driven by the page or step that calls it. No page error, no unhandled rejection, no overlay
// after 20 s, the app still navigable, and the step works again once the fault is gone.
import { afterAll, describe, expect, it } from 'vitest';
import { DRIVERS, EXCLUDED } from './helpers/fault_drivers';
import { FAULT_NAMES, faultTable, standinRouteKeys, sweepRoute, wrongTyped, type RouteKey, type RouteOutcome } from './helpers/fault_sweep';

const ONLY = process.env.PAX_SWEEP_ONLY;
const driven = (Object.keys(DRIVERS) as RouteKey[]).filter((k) => !ONLY || new RegExp(ONLY).test(k));

describe('the sweep covers the stand-in', () => {
  it('every route of the stand-in is driven or excluded with a reason, never both', () => {
    const routes = standinRouteKeys();
    const unclassified = routes.filter((k) => !(k in DRIVERS) && !(k in EXCLUDED));
    expect(unclassified, 'routes neither driven nor excluded').toEqual([]);
    expect(routes.filter((k) => k in DRIVERS && k in EXCLUDED), 'routes driven and excluded').toEqual([]);
    const known = new Set(routes);
    expect([...Object.keys(DRIVERS), ...Object.keys(EXCLUDED)].filter((k) => !known.has(k as RouteKey)), 'rows of no route').toEqual([]);
    for (const reason of Object.values(EXCLUDED)) expect(reason).toMatch(/\w{3}/);
  });

  it('the wrong-typed body keeps the shape and changes every leaf', () => {
    expect(wrongTyped({ rescode: 0, msg: 'success', data: { list: [{ id: 1, ok: true }], extra: null, none: {} } })).toEqual({
      rescode: 'n0',
      msg: 7,
      data: { list: [{ id: 'n1', ok: 'yes' }], extra: { wrong: 7 }, none: [7] },
    });
    expect(wrongTyped(undefined)).toEqual([7]);
  });
});

const rows: [RouteKey, string, RouteOutcome][] = [];
const started = Date.now();

describe.concurrent('route x fault', () => {
  afterAll(() => {
    rows.sort((a, b) => driven.indexOf(a[0]) - driven.indexOf(b[0]));
    const cases = rows.flatMap(([, , o]) => Object.values(o));
    const ok = cases.filter((o) => o === 'ok').length;
    console.log(`fault sweep: ${rows.length} routes x ${FAULT_NAMES.length} faults, ${ok} of ${cases.length} ok, ${Math.round((Date.now() - started) / 1000)} s\n${faultTable(rows)}`);
  });

  it.each(driven)('%s', { timeout: 240_000 }, async (key) => {
    const driver = DRIVERS[key]!();
    const outcome = await sweepRoute(key, driver);
    rows.push([key, driver.step, outcome]);
    const broken = Object.entries(outcome).filter(([, o]) => o !== 'ok');
    expect(broken, key).toEqual([]);
  });
});
