// The frame every service of the stand-in is written in. A service has a base path (the
// client's address setting for it), the headers every call to it must carry or must not
// carry, its answer envelope, and its operations: one route record each, below the base.
// A call of an operation the stand-in does not know is still logged and answered in the
// service's own envelope with status 404, so a missing route shows up in the request log.
import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { HeaderRule, Method, RouteRecord } from '../routes';
import { operationRecords } from './operation_records';

export interface OperationRoute {
  method: Method;
  /** Path below the service's base, starting with "/". */
  path: string;
  /** Headers of this operation, checked after (and over) the service's own. */
  expectedHeaders?: Record<string, HeaderRule>;
  handle: RouteRecord['handle'];
}

export interface ServiceDefinition {
  name: string;
  /** Path prefix of the service on the stand-in, as the client's settings name it. */
  base: string;
  /** Rules for every call of the service, its unknown operations included. */
  expectedHeaders: Record<string, HeaderRule>;
  /** Body of the 404 answer to an operation the stand-in does not know. */
  unknownOperation(path: string): unknown;
  operations: OperationRoute[];
  /** Restores the service's seeded data. */
  reset?(): void;
}

/** Route records of a service: its operations, then the catch-all of its base. */
export function serviceRecords(service: ServiceDefinition): RouteRecord[] {
  const unknown = (method: Method): RouteRecord => ({
    method,
    path: `${service.base}/*`,
    expectedHeaders: service.expectedHeaders,
    handle: (req, reply) => reply.code(404).send(service.unknownOperation(new URL(req.url, 'http://standin').pathname)),
  });
  return [...operationRecords(service, service.operations), unknown('GET'), unknown('POST')];
}

// Header rules shared by the services.

/** Passes when the header is absent or satisfies the test. */
export function ifPresent(test: (value: string) => boolean): HeaderRule {
  return (value) => value === undefined || test(value);
}

export const equals =
  (expected: string): HeaderRule =>
  (value) =>
    value === expected;

/**
 * "Entrance" as the platform expects it: the brand's name with every byte percent-encoded.
 * Written out here rather than computed, so the client's encoding is checked against it.
 */
export const ENTRANCE_BRAND = '%54%6F%76%61%72%65%6C%6C%65';
/** "Entrance" of the organisation list: the product code. */
export const ENTRANCE_PRODUCT = 'PAX250';

/** The sign-in headers never go to services outside the platform. */
export const NO_PLATFORM_HEADERS: Record<string, HeaderRule> = {
  Authorization: false,
  Entrance: false,
  CurrentOrg: false,
};

// Settings the services check (keys of the monitor and the map service): the client's build
// reads them from .env and .env.local, so the stand-in reads the same files; the process
// environment wins, as it does for the build.
const root = fileURLToPath(new URL('../..', import.meta.url));

function readEnvFile(name: string): Record<string, string> {
  const path = `${root}${name}`;
  if (!existsSync(path)) return {};
  const out: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) out[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return out;
}

let settings: Record<string, string> | undefined;

export function standinSetting(name: string): string {
  settings ??= { ...readEnvFile('.env'), ...readEnvFile('.env.local') };
  return process.env[name] ?? settings[name] ?? '';
}
