// @vitest-environment node
import Fastify from 'fastify';
import { afterEach, describe, expect, test } from 'vitest';
import { addRoutes, StandinState } from '../routes';
import { ENTRANCE_BRAND, ifPresent, serviceRecords, type ServiceDefinition } from './service';

/**
 * Registers a one-operation demo service on a bare Fastify app and sends requests with inject, so
 * no port is opened. The table drives both the known operation and the catch-all that
 * serviceRecords adds below the base. Every case reads the one shared state's log, which must hold
 * just the entry of its own call.
 */
const service: ServiceDefinition = {
  name: 'demo',
  base: '/demo',
  expectedHeaders: { Entrance: ifPresent((v) => v === ENTRANCE_BRAND) },
  unknownOperation: (path) => ({ rescode: 404, msg: `no such operation: ${path}`, data: null }),
  // Adding an operation is one record.
  operations: [{ method: 'GET', path: '/known', expectedHeaders: { Authorization: true }, handle: () => ({ rescode: 0 }) }],
};

const app = Fastify();
const state = new StandinState();
addRoutes(app, state, serviceRecords(service));
// The log starts empty for the next case; without this the length check of 1 would fail from the
// second case on.
afterEach(() => void (state.log = []));

const call = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });

describe('service frame', () => {
  test.each([
    ['an operation with its headers', '/demo/known', { Authorization: 't' }, 200, undefined],
    ['an operation without its header', '/demo/known', {}, 400, 'header Authorization: missing'],
    ['a wrong service header on an operation', '/demo/known', { Authorization: 't', Entrance: 'Tovarelle' }, 400, 'header Entrance: "Tovarelle"'],
    ['an unknown operation', '/demo/a/b?x=1', {}, 404, undefined],
    ['a wrong service header on an unknown operation', '/demo/a', { Entrance: 'x' }, 400, 'header Entrance: "x"'],
  ])('%s', async (_name, url, headers, status, fault) => {
    const answer = await call(url, headers);
    expect(answer.statusCode).toBe(status);
    expect(state.log).toHaveLength(1);
    // The log keeps the path without its query: "/demo/a/b?x=1" is expected as "/demo/a/b". The
    // host only makes the URL absolute so that it can be parsed.
    expect(state.log[0]).toMatchObject({ path: new URL(url, 'http://x').pathname, status });
    expect(state.log[0].headerFault).toBe(fault);
    if (status === 404) expect(answer.json()).toEqual({ rescode: 404, msg: 'no such operation: /demo/a/b', data: null });
  });
});
