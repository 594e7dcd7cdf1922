// The user API under "/userapi": user look-up and password change. Answers are
// {"errcode", "errmsg", ...}, "errcode" 0 for success.
import type { ServiceDefinition } from './service';

export const USER_API_BASE = '/userapi';

export const userOk = (fields: Record<string, unknown> = {}) => ({ errcode: 0, errmsg: 'ok', ...fields });
export const userFail = (errcode: number, errmsg: string) => ({ errcode, errmsg });

export function userApiService(): ServiceDefinition {
  return {
    name: 'userapi',
    base: USER_API_BASE,
    // Every user API call is signed in; the scheme prefix depends on the operation.
    expectedHeaders: { Authorization: true },
    unknownOperation: (path) => userFail(404, `no such operation: ${path}`),
    operations: [],
  };
}
