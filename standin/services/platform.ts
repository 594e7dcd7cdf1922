// The platform API under "/platform": organisations, token exchange, unread counts, notices,
// push binding, uploads, home data, launch information and images, and the account service,
// whose test base is the same. Answers are {"rescode", "msg", "data"}, "rescode" 0 for success.
import { ENTRANCE_BRAND, ENTRANCE_PRODUCT, ifPresent, type ServiceDefinition } from './service';

export const PLATFORM_BASE = '/platform';

export interface PaxAnswer {
  rescode: number;
  msg: string;
  data: unknown;
}

export const paxOk = (data: unknown = null, msg = 'success'): PaxAnswer => ({ rescode: 0, msg, data });
export const paxFail = (rescode: number, msg: string, data: unknown = null): PaxAnswer => ({ rescode, msg, data });

export function platformService(): ServiceDefinition {
  return {
    name: 'platform',
    base: PLATFORM_BASE,
    // The platform takes its token unprefixed and knows two entrances; an operation that
    // needs a header says so in its own record.
    expectedHeaders: {
      Authorization: ifPresent((v) => v !== '' && !/^bearer\s/i.test(v)),
      Entrance: ifPresent((v) => v === ENTRANCE_BRAND || v === ENTRANCE_PRODUCT),
      CurrentOrg: ifPresent((v) => /^\d+$/.test(v)),
    },
    unknownOperation: (path) => paxFail(404, `no such operation: ${path}`),
    operations: [],
  };
}
