// The server-status service under "/status": {"code"}, 1 while the platform is under
// maintenance.
import { NO_PLATFORM_HEADERS, type ServiceDefinition } from './service';

export const STATUS_BASE = '/status';

export function statusService(): ServiceDefinition {
  return {
    name: 'status',
    base: STATUS_BASE,
    expectedHeaders: NO_PLATFORM_HEADERS,
    unknownOperation: (path) => ({ code: -1, msg: `no such operation: ${path}` }),
    operations: [],
  };
}
