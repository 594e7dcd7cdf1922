// The platform stand-in: every service the client calls, with seeded data, an ordered request
// log, a fault switch and header checks; the built app on the main port, the provider's pages
// on the next port (same site, another origin) and a foreign site's pages on a third.
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyMultipart from '@fastify/multipart';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { addRoutes, MalformedJson, StandinState, type Fault } from './routes';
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
  /** Further origins allowed to call cross-origin: the dev server's. */
  allowOrigins?: string[];
  /** A delay before every service answer, as a person meets a real platform. */
  latencyMs?: number;
}

export interface Standin {
  state: StandinState;
  url: string;
  providerUrl: string;
  foreignUrl: string;
  close(): Promise<void>;
}

/**
 * Cross-origin calls are answered only for the app's own origin, the provider's pages and the
 * dev server: the request log holds Authorization headers and the JWT route mints tokens, so a
 * foreign site's page must not read either. Other origins get no CORS answer at all.
 */
function allowCors(app: FastifyInstance, allowed: () => ReadonlySet<string>): void {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    const trusted = origin !== undefined && allowed().has(origin);
    if (trusted) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Credentials', 'true');
    }
    if (origin !== undefined) reply.header('Vary', 'Origin');
    if (req.method === 'OPTIONS') {
      if (trusted) {
        reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
        reply.header(
          'Access-Control-Allow-Headers',
          req.headers['access-control-request-headers'] ?? '*',
        );
        reply.header('Access-Control-Max-Age', '600');
      }
      return reply.code(204).send();
    }
  });
}

/** The origins of a port on this machine, by either name the stand-in is reached by. */
function localOrigins(port: number): string[] {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
}

const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE']);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Why a fault cannot be used, or undefined when it can. */
export function faultProblem(fault: unknown): string | undefined {
  if (!isObject(fault)) return 'a fault is a JSON object';
  if (typeof fault.path !== 'string' || fault.path === '') return 'a fault needs a text "path"';
  const times = fault.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
    return '"times" must be a whole number of at least 1';
  if (
    fault.method !== undefined &&
    (typeof fault.method !== 'string' || !METHODS.has(fault.method))
  )
    return '"method" must be one of GET, POST, PUT, DELETE';
  if (
    fault.status !== undefined &&
    (typeof fault.status !== 'number' ||
      !Number.isInteger(fault.status) ||
      fault.status < 100 ||
      fault.status > 599)
  )
    return '"status" must be an HTTP status from 100 to 599';
  if (
    fault.delayMs !== undefined &&
    (typeof fault.delayMs !== 'number' || !Number.isFinite(fault.delayMs) || fault.delayMs < 0)
  )
    return '"delayMs" must be a number of milliseconds, 0 or more';
  if (fault.contentType !== undefined && (typeof fault.contentType !== 'string' || fault.contentType === ''))
    return '"contentType" must be a text';
  if (fault.drop !== undefined && typeof fault.drop !== 'boolean')
    return '"drop" must be true or false';
  if (fault.hang !== undefined && typeof fault.hang !== 'boolean')
    return '"hang" must be true or false';
  const effect =
    fault.status !== undefined ||
    fault.body !== undefined ||
    (fault.delayMs as number | undefined) ||
    fault.drop === true ||
    fault.hang === true;
  if (!effect) return 'a fault needs an effect: "status", "body", "delayMs", "drop" or "hang"';
  return undefined;
}

/** Why a JWT request cannot be minted, or undefined when it can. */
export function jwtProblem(body: unknown): string | undefined {
  if (!isObject(body)) return 'a JWT request is a JSON object with "lifetimeMs"';
  if (typeof body.lifetimeMs !== 'number' || !Number.isFinite(body.lifetimeMs))
    return '"lifetimeMs" must be a number';
  for (const key of ['clientId', 'sub'] as const)
    if (body[key] !== undefined && typeof body[key] !== 'string') return `"${key}" must be a text`;
  if (body.nowMs !== undefined && (typeof body.nowMs !== 'number' || !Number.isFinite(body.nowMs)))
    return '"nowMs" must be a number';
  if (body.extra !== undefined && !isObject(body.extra)) return '"extra" must be a JSON object';
  return undefined;
}

function controlRoutes(app: FastifyInstance, state: StandinState, reset: () => void): void {
  app.get('/__standin/log', async () => state.log);
  app.post('/__standin/reset', async () => {
    reset();
    return { ok: true };
  });
  app.post('/__standin/fail', async (req, reply) => {
    // Every route matches requests against the faults, so a malformed or dead one is refused here.
    const problem = faultProblem(req.body);
    if (problem) return reply.code(400).send({ error: problem });
    const fault = req.body as Partial<Fault> & { path: string };
    state.faults.push({ ...fault, times: fault.times ?? 1 });
    return { ok: true };
  });
  app.post('/__standin/jwt', async (req, reply) => {
    const problem = jwtProblem(req.body);
    if (problem) return reply.code(400).send({ error: problem });
    return { token: mintJwt(req.body as Parameters<typeof mintJwt>[0]) };
  });
}

async function staticSite(
  root: string,
  host: string,
  port: number,
  allowed: () => ReadonlySet<string>,
  pages: (site: FastifyInstance) => void,
  started: FastifyInstance[],
): Promise<FastifyInstance> {
  const site = Fastify({ logger: false });
  started.push(site);
  allowCors(site, allowed);
  pages(site);
  if (existsSync(root)) await site.register(fastifyStatic, { root, prefix: '/' });
  await site.listen({ port, host });
  return site;
}

/** Whether a port is free on the host right now. */
export function portFree(port: number, host: string): Promise<boolean> {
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

function addressInUse(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'EADDRINUSE';
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  // A free pair found at random can be taken by another process before it is listened on:
  // then a new pair is tried. Ports a caller chose are never swapped.
  const random = options.port === undefined && options.providerPort === undefined;
  for (let attempt = 1; ; attempt++) {
    try {
      return await startStandinOnce(options);
    } catch (e) {
      if (!random || !addressInUse(e) || attempt >= 10) throw e;
    }
  }
}

async function startStandinOnce(options: StandinOptions): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const state = new StandinState();
  state.latencyMs = options.latencyMs ?? 0;
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  // Filled once the ports are known; no request is answered before that.
  const allowedOrigins = new Set<string>(options.allowOrigins ?? []);
  const allowed = () => allowedOrigins;
  allowCors(app, allowed);
  // Form bodies parse to objects so the log shows their fields.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  // An empty POST that still names JSON (Node's HTTP clients send one) is an empty body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Refused by the route wrapper, so the request still shows in the log with its 400.
      done(null, new MalformedJson(text));
    }
  });
  await app.register(fastifyMultipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 20 * 1024 * 1024 },
  });

  const services = serviceRoutes(state);
  controlRoutes(app, state, () => {
    state.log = [];
    state.faults = [];
    services.reset();
  });
  addRoutes(app, state, services.routes);
  if (options.appDir && existsSync(options.appDir))
    await app.register(fastifyStatic, { root: options.appDir, prefix: '/' });

  const started: FastifyInstance[] = [app];
  let provider: FastifyInstance;
  let foreign: FastifyInstance;
  const links = { foreignUrl: '' };
  try {
    await app.listen({ port: options.port ?? (await freePortPair(host)), host });
    // The provider's pages sit on the next port: the same site, another origin.
    provider = await staticSite(
      `${here}provider_pages`,
      host,
      options.providerPort ?? portOf(app) + 1,
      allowed,
      (site) => providerPageRoutes(site, links),
      started,
    );
    foreign = await staticSite(
      `${here}foreign_pages`,
      host,
      options.foreignPort ?? (options.port ? portOf(app) + 2 : 0),
      allowed,
      foreignPageRoutes,
      started,
    );
  } catch (e) {
    await Promise.allSettled(started.map((site) => site.close()));
    throw e;
  }
  const port = portOf(app);
  links.foreignUrl = `http://127.0.0.1:${portOf(foreign)}`;
  for (const origin of [...localOrigins(port), ...localOrigins(portOf(provider))])
    allowedOrigins.add(origin);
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
