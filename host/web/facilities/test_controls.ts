// Facility test controls live on window.__host beside the transport's own. The host sets
// window.__host after the facilities are registered, so a control is added once it exists.
import type { HostEnv } from './index';

export function addTestControl(env: HostEnv, name: string, control: object): void {
  if (import.meta.env.PAX_RELEASE === 'true') return;
  const add = (): boolean => {
    const target = env.window.__host;
    if (target) target[name] = control;
    return target !== undefined;
  };
  if (!add()) queueMicrotask(() => void add());
}
