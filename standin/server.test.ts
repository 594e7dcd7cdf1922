// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startStandin, type Standin } from './server';

let standin: Standin;
beforeAll(async () => void (standin = await startStandin({ quiet: true })));
afterAll(() => standin.close());

const post = (path: string, body: unknown) =>
  fetch(`${standin.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

test.each([
  ['no path', { times: 1 }],
  ['a path that is not text', { path: 3 }],
  ['a count that is not a whole number', { path: '/x', times: 'two' }],
])('refuses a fault with %s and keeps serving', async (_name, fault) => {
  expect((await post('/__standin/fail', fault)).status).toBe(400);
  expect(standin.state.faults).toEqual([]);
  // Every route record looks at the faults; a malformed one must not break them.
  expect((await fetch(`${standin.url}/__standin/health`)).status).toBe(200);
  expect((await post('/__standin/fail', { path: '/nowhere', times: 1 })).status).toBe(200);
  standin.state.faults = [];
});
