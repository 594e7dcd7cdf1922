// The city-configuration service under "/cityconfig": a city's social-insurance,
// housing-fund and personal-tax query links, answered as one JSON object.
import { NO_PLATFORM_HEADERS, type ServiceDefinition } from './service';

export const CITY_CONFIG_BASE = '/cityconfig';

export function cityConfigService(): ServiceDefinition {
  return {
    name: 'cityconfig',
    base: CITY_CONFIG_BASE,
    expectedHeaders: NO_PLATFORM_HEADERS,
    unknownOperation: (path) => ({ code: 404, message: `no such operation: ${path}` }),
    operations: [],
  };
}
