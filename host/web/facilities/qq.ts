// A simulated QQ app: installed unless a test says otherwise; it records the app registrations and web page shares, which show in the host panel's
// log (window.__host.qq).
import type { JsonValue } from '../../../src/platform/channel';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

export function registerQQ(transport: WebHostTransport, env: HostEnv): void {
  let installed = true;
  const registrations: JsonValue[] = [];
  const shares: JsonValue[] = [];
  transport.register('qq', {
    registerApp: (args) => {
      registrations.push(args ?? null);
      return null;
    },
    isQQInstalled: () => installed,
    shareWebPage: (args) => {
      shares.push(args ?? null);
      return installed;
    },
  });
  addTestControl(env, 'qq', {
    setInstalled: (value: boolean) => void (installed = value),
    registrations: () => structuredClone(registrations),
    shares: () => structuredClone(shares),
  });
}
