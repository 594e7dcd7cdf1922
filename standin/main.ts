// `npm start`: builds the app of the flavour `PAX_FLAVOR` names ("plain" by default, or
// "brand") for the test environment, then serves it with the stand-in at http://localhost:8800.
// `PORT` is the first of three ports: the app, the provider's pages, the foreign site.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { portFree, startStandin } from './server';
import { welcomeLines } from './welcome';

/** Each answer of the stand-in takes this long, so a reload's "加载中" is seen as on a phone. */
const latencySetting = process.env.PAX_STANDIN_LATENCY_MS ?? '';
const NETWORK_LATENCY_MS = /^\d+$/.test(latencySetting) ? Number(latencySetting) : 250;

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const flavour = process.env.PAX_FLAVOR ?? 'plain';
if (flavour !== 'plain' && flavour !== 'brand') fail(`PAX_FLAVOR must be "plain" or "brand", not "${flavour}"`);
const portText = process.env.PORT ?? '8800';
const port = /^\d+$/.test(portText) ? Number(portText) : NaN;
if (!(port >= 1 && port <= 65533)) fail(`PORT must be a port number up to 65533 (it takes three ports), not "${portText}"`);
const ports = [port, port + 1, port + 2];
const inUse = (p: unknown) => fail(`Port ${String(p)} is in use (PORT=${port} takes ${ports.join(', ')}): stop what holds it or choose another PORT.`);
for (const p of ports) if (!(await portFree(p, '127.0.0.1'))) inUse(p);

const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = `${root}dist/${flavour}`;
await build({ root, mode: flavour, logLevel: 'warn', build: { outDir: appDir } });

// A port can still be taken while the app builds.
const standin = await startStandin({ port, appDir, latencyMs: NETWORK_LATENCY_MS }).catch((e: unknown) => {
  const error = e as { code?: unknown; port?: unknown };
  if (error.code === 'EADDRINUSE') inUse(error.port);
  throw e;
});
console.log(`App (${flavour}, test environment): ${standin.url}`);
console.log(`Provider: ${standin.providerUrl}`);
for (const line of welcomeLines()) console.log(line);
