// Push binding on the platform and the monitor's remote log. The binding is signed in with the
// platform token alone; the monitor takes its access key and keeps every line it receives,
// refusing one that carries a session value. Controls under "/__standin/push" show both.
import type { RouteRecord, StandinState } from '../routes';
import { monitorService } from './monitor';
import { bodyOf, liveSubject, operationRecords } from './operation_records';
import { paxFail, paxOk, platformService } from './platform';
import { REVIEW_ACCOUNT_PHONE, pushOf, type BoundDevice } from './push_seeds';
import type { ServiceDefinition } from './service';

/**
 * Binds and unbinds devices for the account named in the platform token, and records the monitor's
 * log lines. Both kinds of route write to the one object pushOf gives for the state, and the
 * controls read that same object, so a test can post through the routes and then look at the
 * result.
 */
export const PUSH_PATHS = {
  add: '/general/project/kordesk_base/service/system.user/add_device_token',
  remove: '/general/project/kordesk_base/service/system.user/delete_device_token',
} as const;

/**
 * Replaces the platform's rule for each of the three headers, as operation rules are laid over the
 * service's.
 */
const SIGNED_IN_ALONE = { Authorization: true, Entrance: false, CurrentOrg: false };

/** A JWT, or a session parameter whose value was not stripped. */
const SESSION_VALUE =
  /eyJ[\w-]+\.[\w-]+\.[\w-]+|(?:^|[?&;\s]|%3F|%26)(?:kordeskToken|token|authcode|usermemberId|access_token|refresh_token|password|code)(?:=|%3D)(?!\*\*\*)[^&#\s%]/i;

/**
 * Gives the device, or the reason for refusal as text; the caller tells them apart by typeof.
 * Numbers must be JSON numbers, so cerType "2" is refused. The result is a new object, so other
 * body fields are not stored.
 */
function deviceOf(body: Record<string, unknown>): BoundDevice | string {
  const { deviceToken, cerType, platform, fromApp } = body;
  if (typeof deviceToken !== 'string' || deviceToken === '') return 'deviceToken is required';
  if (cerType !== 2) return 'cerType must be 2';
  if (typeof platform !== 'number' || !Number.isInteger(platform) || platform < 1 || platform > 6) return 'platform must be 1 to 6';
  if (fromApp !== 12 && fromApp !== 13) return 'fromApp must be 12 or 13';
  return { deviceToken, cerType, platform, fromApp };
}

export function pushRoutes(state: StandinState): RouteRecord[] {
  const data = pushOf(state);
  // One handler body for both operations. The token is checked before the device, so an expired
  // one gets 401 whatever the body holds.
  const binding = (remove: boolean) => (req: Parameters<RouteRecord['handle']>[0]) => {
    const sub = liveSubject(req.headers.authorization);
    if (!sub) return paxFail(401, '登录已过期');
    const device = deviceOf(bodyOf(req));
    if (typeof device === 'string') return paxFail(400, device);
    if (!remove) {
      data.bind(sub, device);
      return paxOk(null, '绑定成功');
    }
    // Unbinding goes by account and deviceToken; the other fields must still be valid to get this
    // far.
    return data.unbind(sub, device.deviceToken) ? paxOk(null, '解绑成功') : paxFail(1, '设备未绑定');
  };
  const platform = operationRecords(platformService(), [
    { method: 'POST', path: PUSH_PATHS.add, expectedHeaders: SIGNED_IN_ALONE, handle: binding(false) },
    { method: 'POST', path: PUSH_PATHS.remove, expectedHeaders: SIGNED_IN_ALONE, handle: binding(true) },
  ]);
  // The empty path puts the operation at the monitor's base itself.
  const monitor = operationRecords(monitorService(), [
    {
      method: 'POST',
      path: '',
      handle: (req, reply) => {
        const { type, product, msg, key } = bodyOf(req);
        if ((type !== 'error' && type !== 'login') || product !== 'tvle-app' || typeof msg !== 'string' || typeof key !== 'string')
          return reply.code(400).send({ code: 400, msg: 'type, product, msg and key are required' });
        // Kept before the session check, so a line refused for a session value still shows in the
        // controls; one that fails the field check above is not kept. An empty key never counts as
        // the review account.
        data.monitorLines.push({ type, product, msg, key, fromReviewAccount: key !== '' && key === REVIEW_ACCOUNT_PHONE() });
        // "token=abc" is refused, while "token=***" passes as stripped.
        if (SESSION_VALUE.test(msg)) return reply.code(400).send({ code: 400, msg: 'the line carries a session value' });
        return { code: 0, msg: 'ok' };
      },
    },
  ]);
  return [...platform, ...monitor];
}

/** GET "/devices": bound tokens by account; GET "/monitor": the monitor's lines. */
export function pushControlService(state: StandinState): ServiceDefinition {
  const data = pushOf(state);
  return {
    name: 'push controls',
    base: '/__standin/push',
    expectedHeaders: {},
    unknownOperation: (path) => ({ error: `no such control: ${path}` }),
    reset: () => data.reset(),
    operations: [
      { method: 'GET', path: '/devices', handle: () => Object.fromEntries(data.devices) },
      { method: 'GET', path: '/monitor', handle: () => data.monitorLines },
    ],
  };
}
