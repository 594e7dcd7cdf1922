// Route records of a service's operations: below the service's base, with the service's
// header rules under the operation's. A service's own list gets its catch-all from
// serviceRecords; operations added from a file of their own come without a second one.
import type { FastifyRequest } from 'fastify';
import { readJwt } from '../jwt';
import type { RouteRecord } from '../routes';
import type { OperationRoute, ServiceDefinition } from './service';

export function operationRecords(service: ServiceDefinition, operations: OperationRoute[]): RouteRecord[] {
  return operations.map((op) => ({
    method: op.method,
    path: service.base + op.path,
    expectedHeaders: { ...service.expectedHeaders, ...op.expectedHeaders },
    handle: op.handle,
  }));
}

export type Body = Record<string, unknown>;

export const bodyOf = (req: FastifyRequest): Body =>
  typeof req.body === 'object' && req.body !== null ? (req.body as Body) : {};

/** The subject of a live stand-in token, after an optional scheme; undefined otherwise. */
export function liveSubject(header: string | string[] | undefined, scheme = ''): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value?.startsWith(scheme)) return undefined;
  const claims = readJwt(value.slice(scheme.length));
  if (!claims || typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) return undefined;
  return typeof claims.sub === 'string' ? claims.sub : undefined;
}

/** Origin of the request as the client addressed it. */
export const originOf = (req: FastifyRequest): string => `${req.protocol}://${req.headers.host ?? 'localhost'}`;
