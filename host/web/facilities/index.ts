// Every facility the web host supplies, registered on the transport before the app starts.
import type { PhonePlatform } from '../../../src/platform/device';
import type { WebHostTransport } from '../web_transport';
import { registerSystem } from './system';

export interface HostEnv {
  window: Window;
  platform: PhonePlatform;
}

export function registerFacilities(transport: WebHostTransport, env: HostEnv): void {
  registerSystem(transport, env);
}
