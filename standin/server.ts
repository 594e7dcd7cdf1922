// The platform stand-in: every service the client calls, with seeded data, an ordered request
// log, a fault switch and header checks; the built app on the main port, the provider's pages
// on the next port (same site, another origin) and a foreign site's pages on a third.
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyMultipart from '@fastify/multipart';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { addRoutes, StandinState, type Fault } from './routes';
import { serviceRoutes } from './services';
import { mintJwt } from './jwt';
import { foreignPageRoutes, providerPageRoutes } from './pages/page_site';

const here = fileURLToPath(new URL('.', import.meta.url));

export interface StandinOptions {
  port?: number;
  providerPort?: number;
  foreignPort?: number;
  host?: string;
  /** Folder of the built app to serve at "/", if any. */
  appDir?: string;
  quiet?: boolean;
}

export interface Standin {
  state: StandinState;
  url: string;
  providerUrl: string;
  foreignUrl: string;
  close(): Promise<void>;
}

function allowCors(app: FastifyInstance): void {
  // The dev server and provider pages call from other origins.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
      reply.header('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });
}

function controlRoutes(app: FastifyInstance, state: StandinState, reset: () => void): void {
  app.get('/__standin/log', async () => state.log);
  app.post('/__standin/reset', async () => {
    reset();
    return { ok: true };
  });
  app.post('/__standin/fail', async (req, reply) => {
    const fault = req.body as Partial<Fault> | undefined;
    const times = fault?.times ?? 1;
    // Every route matches requests against the faults, so a malformed one is refused here.
    if (typeof fault?.path !== 'string' || !Number.isInteger(times))
      return reply.code(400).send({ error: 'a fault needs a text "path" and a whole number "times"' });
    state.faults.push({ ...fault, path: fault.path, times });
    return { ok: true };
  });
  app.post('/__standin/jwt', async (req) => ({ token: mintJwt(req.body as Parameters<typeof mintJwt>[0]) }));
}

async function staticSite(
  root: string,
  host: string,
  port: number,
  pages: (site: FastifyInstance) => void,
): Promise<FastifyInstance> {
  const site = Fastify({ logger: false });
  allowCors(site);
  pages(site);
  if (existsSync(root)) await site.register(fastifyStatic, { root, prefix: '/' });
  await site.listen({ port, host });
  return site;
}

/** Whether a port is free on the host right now. */
function portFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/**
 * A free port whose next one is free too: the app finds the provider's pages on the port after
 * its own, so a stand-in on a chosen-at-random port keeps that pair.
 */
async function freePortPair(host: string): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const port = await new Promise<number>((resolve, reject) => {
      const probe = createServer();
      probe.once('error', reject);
      probe.listen(0, host, () => {
        const address = probe.address();
        const found = typeof address === 'object' && address ? address.port : 0;
        probe.close(() => resolve(found));
      });
    });
    if (port > 0 && port < 65535 && (await portFree(port + 1, host))) return port;
  }
  return 0;
}

function portOf(app: FastifyInstance): number {
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const state = new StandinState();
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  allowCors(app);
  // Form bodies parse to objects so the log shows their fields.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  // An empty POST that still names JSON (Node's HTTP clients send one) is an empty body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('malformed JSON body'), { statusCode: 400 }), undefined);
    }
  });
  await app.register(fastifyMultipart, { attachFieldsToBody: true, limits: { fileSize: 20 * 1024 * 1024 } });

  const services = serviceRoutes(state);
  controlRoutes(app, state, () => {
    state.log = [];
    state.faults = [];
    services.reset();
  });
  addRoutes(app, state, services.routes);
  if (options.appDir && existsSync(options.appDir)) await app.register(fastifyStatic, { root: options.appDir, prefix: '/' });

  await app.listen({ port: options.port ?? (await freePortPair(host)), host });
  const port = portOf(app);
  // The provider's pages sit on the next port: the same site, another origin.
  const links = { foreignUrl: '' };
  const provider = await staticSite(`${here}provider_pages`, host, options.providerPort ?? port + 1, (site) =>
    providerPageRoutes(site, links),
  );
  const foreign = await staticSite(`${here}foreign_pages`, host, options.foreignPort ?? (options.port ? port + 2 : 0), foreignPageRoutes);
  links.foreignUrl = `http://127.0.0.1:${portOf(foreign)}`;
  return {
    state,
    url: `http://localhost:${port}`,
    providerUrl: `http://localhost:${portOf(provider)}`,
    foreignUrl: links.foreignUrl,
    async close() {
      await Promise.all([app.close(), provider.close(), foreign.close()]);
    },
  };
}
