// @vitest-environment node
// `npm start` with a port it needs already taken: one line that names the port, and no start.
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, test } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
let held: Server | undefined;
afterEach(() => void held?.close());

/**
 * Port 0 lets the system pick a free port. The listener stays in `held`, so the port remains taken
 * until `afterEach` closes it.
 */
function listenAnywhere(): Promise<number> {
  return new Promise((resolve) => {
    held = createServer().listen(0, '127.0.0.1', () => resolve((held!.address() as { port: number }).port));
  });
}

/**
 * Resolves for a failing exit as well, so the test can assert on the exit code instead of catching
 * a rejection.
 */
function start(env: Record<string, string>): Promise<{ code: number | null; stderr: string; stdout: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, [`${root}node_modules/tsx/dist/cli.mjs`, `${root}standin/main.ts`], { env: { ...process.env, ...env }, timeout: 60_000 }, (error, stdout, stderr) =>
      resolve({ code: error ? (error.code as number | null) : 0, stdout, stderr }),
    );
  });
}

test.each([
  ['the provider pages\' port', 1],
  ['the foreign site\'s port', 2],
])('%s in use is named on one line', async (_name, offset) => {
  const taken = await listenAnywhere();
  // Shifts PORT down so that the held port is the one at `offset`: with 50001 taken and offset 2,
  // PORT is 49999 and its third port collides.
  const port = taken - offset;
  const { code, stderr, stdout } = await start({ PORT: String(port) });
  expect(code).toBe(1);
  // The app's address goes to stdout only once the server has started.
  expect(stdout).toBe('');
  expect(stderr.trim().split('\n')).toEqual([`Port ${taken} is in use (PORT=${port} takes ${port}, ${port + 1}, ${port + 2}): stop what holds it or choose another PORT.`]);
}, 60_000);
