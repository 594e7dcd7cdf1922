// The analytics SDK of a simulated phone: it keeps the key it was given.
import type { JsonValue } from '../../../src/platform/channel';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

export function registerAnalytics(transport: WebHostTransport, env: HostEnv): void {
  const keys: JsonValue[] = [];
  transport.register('analytics', {
    setAppKey: (args) => {
      keys.push(args ?? null);
      return null;
    },
  });
  addTestControl(env, 'analytics', { keys: () => structuredClone(keys) });
}
