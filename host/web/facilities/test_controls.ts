// Facility test controls live on window.__host beside the transport's own.
import type { HostEnv } from './index';

export function addTestControl(env: HostEnv, name: string, control: object): void {
  if (import.meta.env.PAX_RELEASE === 'true') return;
  const target = env.window.__host;
  if (target) target[name] = control;
}
