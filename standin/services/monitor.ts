// The monitor service under "/monitor": one remote log line per post, authorised by the
// monitor's access key in the lower-case "authorization" header, never by the platform token.
import { equals, standinSetting, type ServiceDefinition } from './service';

export const MONITOR_BASE = '/monitor';

export function monitorService(): ServiceDefinition {
  return {
    name: 'monitor',
    base: MONITOR_BASE,
    expectedHeaders: {
      authorization: equals(standinSetting('PAX_MONITOR_KEY')),
      Entrance: false,
      CurrentOrg: false,
    },
    unknownOperation: (path) => ({ code: 404, msg: `no such operation: ${path}` }),
    operations: [],
  };
}
