// The map service under "/map": the reverse geocoder, called with the map key in its query.
// Answers are {"status", "result"}, "status" 0 for success.
import type { FastifyRequest } from 'fastify';
import { NO_PLATFORM_HEADERS, standinSetting, type ServiceDefinition } from './service';

export const MAP_BASE = '/map';

export const mapFail = (status: number, message: string) => ({ status, message });

/** The map service's refusal when the request does not carry the configured key, else null. */
export function mapKeyRefusal(req: FastifyRequest): ReturnType<typeof mapFail> | null {
  const key = (req.query as Record<string, unknown> | undefined)?.key;
  return key === standinSetting('PAX_MAP_KEY') ? null : mapFail(311, 'invalid key');
}

export function mapService(): ServiceDefinition {
  return {
    name: 'map',
    base: MAP_BASE,
    expectedHeaders: NO_PLATFORM_HEADERS,
    unknownOperation: (path) => mapFail(404, `no such operation: ${path}`),
    operations: [],
  };
}
