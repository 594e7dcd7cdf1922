// Facility test controls live on window.__host beside the transport's own.
import { testHooksEnabled } from '../../../src/platform/test_hooks';
import type { HostEnv } from './index';

export function addTestControl(env: HostEnv, name: string, control: object): void {
  if (!testHooksEnabled()) return;
  const target = env.window.__host;
  if (target) target[name] = control;
}
