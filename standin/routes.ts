// Route records and the one wrapper that gives every route the request log, the fault
// switch and the header checks of its service.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
  headerFault?: string;
}

/** A header the service expects: present (true), absent (false) or matching a pattern. */
export type HeaderRule = boolean | RegExp | ((value: string | undefined) => boolean);

export interface RouteRecord {
  method: Method;
  path: string;
  expectedHeaders?: Record<string, HeaderRule>;
  handle: (req: FastifyRequest, reply: FastifyReply) => unknown;
}

export interface Fault {
  method?: string;
  path: string;
  times: number;
  status?: number;
  body?: unknown;
  /** The answer's Content-Type, for a body that is not the JSON or text it would be sent as. */
  contentType?: string;
  delayMs?: number;
  /** Holds the answer until this settles (a test in the stand-in's process lets it go). */
  until?: Promise<unknown>;
  drop?: boolean;
  /** Never answered: held until the client gives up, logged then with the status 499. */
  hang?: boolean;
}

/** A body that names JSON but does not parse; the route answers 400 after logging it. */
export class MalformedJson {
  constructor(readonly text: string) {}
}

export class StandinState {
  log: LoggedRequest[] = [];
  faults: Fault[] = [];
  /** Added to every service answer, as a phone's network round trip takes time (0 in tests). */
  latencyMs = 0;
  private seq = 0;

  record(req: FastifyRequest): LoggedRequest {
    const url = new URL(req.url, 'http://standin');
    const entry: LoggedRequest = {
      seq: ++this.seq,
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : String(v ?? '')])),
      body: req.body instanceof MalformedJson ? req.body.text : req.body,
    };
    this.log.push(entry);
    return entry;
  }

  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.times > 0 && (f.method ?? method) === method && (f.path === path || (f.path.endsWith('*') && path.startsWith(f.path.slice(0, -1)))));
    if (!fault) return undefined;
    fault.times--;
    if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The log's status of a request whose client closed it before any answer. */
export const CLIENT_GAVE_UP = 499;

function headerFault(rules: Record<string, HeaderRule> | undefined, headers: FastifyRequest['headers']): string | undefined {
  for (const [name, rule] of Object.entries(rules ?? {})) {
    const raw = headers[name.toLowerCase()];
    const value = raw === undefined ? undefined : Array.isArray(raw) ? raw.join(', ') : String(raw);
    const ok =
      rule === true ? value !== undefined && value !== '' : rule === false ? value === undefined : rule instanceof RegExp ? value !== undefined && rule.test(value) : rule(value);
    if (!ok) return `header ${name}: ${value === undefined ? 'missing' : JSON.stringify(value)}`;
  }
  return undefined;
}

/** Adds records to the server; each goes through logging, faults and header checks. */
export function addRoutes(app: FastifyInstance, state: StandinState, records: RouteRecord[]): void {
  for (const record of records) {
    app.route({
      method: record.method,
      url: record.path,
      handler: async (req, reply) => {
        const entry = state.record(req);
        if (req.body instanceof MalformedJson) {
          entry.status = 400;
          return reply.code(400).send({ error: 'malformed JSON body' });
        }
        const fault = state.takeFault(req.method, entry.path);
        if (state.latencyMs > 0) await sleep(state.latencyMs);
        if (fault?.delayMs) await sleep(fault.delayMs);
        if (fault?.until) await fault.until.catch(() => undefined);
        if (fault?.hang) {
          await new Promise<void>((resolve) => reply.raw.once('close', resolve));
          entry.status = CLIENT_GAVE_UP;
          return reply.hijack();
        }
        if (fault?.drop) {
          req.raw.socket.destroy();
          return reply.hijack();
        }
        if (fault && (fault.status !== undefined || fault.body !== undefined)) {
          entry.status = fault.status ?? 200;
          if (fault.contentType !== undefined) reply.type(fault.contentType);
          return reply.code(entry.status).send(fault.body ?? '');
        }
        const problem = headerFault(record.expectedHeaders, req.headers);
        if (problem) {
          entry.headerFault = problem;
          entry.status = 400;
          return reply.code(400).send({ standinHeaderFault: problem });
        }
        const result = await record.handle(req, reply);
        entry.status = reply.statusCode;
        return result;
      },
    });
  }
}
