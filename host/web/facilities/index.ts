// Every facility the web host supplies, registered on the transport before the app starts.
import type { PhonePlatform } from '../../../src/platform/device';
import type { WebHostTransport } from '../web_transport';
import { registerSystem } from './system';
import { registerKv } from './kv';
import { registerSecureStorage } from './secure_storage';
import { registerDeviceInfo } from './device_info';
import { registerFiles } from './files';
import { registerConnectivity } from './connectivity';
import { registerClipboard } from './clipboard';
import { registerSystemChrome } from './system_chrome';
import { registerBadge } from './badge';
import { registerLocation } from './location';
import { registerWebView } from './webview';
import { registerUrlLauncher } from './url_launcher';
import { registerBackDesktop } from './back_desktop';

export interface HostEnv {
  window: Window;
  platform: PhonePlatform;
}

export function registerFacilities(transport: WebHostTransport, env: HostEnv): void {
  registerSystem(transport, env);
  registerKv(transport, env);
  registerSecureStorage(transport, env);
  registerDeviceInfo(transport, env);
  registerFiles(transport, env);
  registerConnectivity(transport, env);
  registerClipboard(transport, env);
  registerSystemChrome(transport, env);
  registerBadge(transport, env);
  registerLocation(transport, env);
  registerWebView(transport, env);
  registerUrlLauncher(transport, env);
  registerBackDesktop(transport, env);
}
