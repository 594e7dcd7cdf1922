// Every facility the web host supplies, registered on the transport before the app starts.
import type { PhonePlatform } from '../../../src/platform/device';
import { testHooksEnabled } from '../../../src/platform/test_hooks';
import { PlatformException } from '../../../src/platform/channel';
import { addTestControl } from './test_controls';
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
import { registerPermissions } from './permissions';
import { registerTracking } from './tracking';
import { registerLifecycle } from './lifecycle';
import { registerShanyan } from './shanyan';
import { registerWechat } from './wechat';
import { registerQQ } from './qq';
import { registerPhotoGallery } from './photo_gallery';
import { registerAnalytics } from './analytics';
import { registerAdAttribution } from './ad_attribution';
import { registerBackDesktop } from './back_desktop';
import { registerAppUpdate } from './app_update';
import { registerWebViewOnDemand } from './webview_on_demand';
import { registerUrlLauncher } from './url_launcher';
import { registerPush } from './push';
import { registerAppLink } from './app_link';
import { registerAppleSignIn } from './apple_sign_in';
import { registerPickers } from './pickers';
import { registerRecorder } from './recorder';
import { registerGalleryAndOpener } from './gallery_opener';

/**
 * Facilities take the window from here rather than from the global, so a test can pass an object
 * of its own.
 */
export interface HostEnv {
  window: Window;
  platform: PhonePlatform;
}

/** Set by a browser test before the page's scripts run (non-release builds only). */
export interface HostBootOptions {
  /** Keep the launch page idle (no countdown, no consent, no launch sequence) until released. */
  holdLaunch?: boolean;
  /** The platform preferences fail to open, as a phone's broken storage would. */
  failPreferences?: boolean;
}

declare global {
  interface Window {
    __hostBoot?: HostBootOptions;
  }
}

/**
 * Decides how opening the preferences container behaves. Undefined means no wait, a rejected
 * promise makes the open fail, and a pending one holds it back until a test releases it. When both
 * boot options are set, the failure wins and no launch control is added.
 */
function preferencesGate(env: HostEnv): Promise<void> | undefined {
  if (!testHooksEnabled()) return undefined;
  if (env.window.__hostBoot?.failPreferences === true) {
    const failed = Promise.reject(new PlatformException('unavailable', 'kv.open: the preferences cannot be opened (web host, test boot option)'));
    // The key-value facility awaits this promise only when the preferences are opened, perhaps
    // much later. The empty handler keeps the browser from reporting an unhandled rejection until
    // then; the promise itself stays rejected for whoever awaits it.
    failed.catch(() => undefined);
    return failed;
  }
  if (env.window.__hostBoot?.holdLaunch !== true) return undefined;
  let release!: () => void;
  // A promise runs its executor at once, so release is already assigned when the control below is
  // added. Nothing else resolves the gate: without a call to the control, the preferences open
  // stays pending.
  const gate = new Promise<void>((resolve) => (release = resolve));
  addTestControl(env, 'launch', { release: () => release() });
  return gate;
}

/**
 * Must run before the app makes its first call, since a channel has no handler until its facility
 * is registered. A facility may leave itself out by platform, as back-to-desktop does on anything
 * but Android.
 */
export function registerFacilities(transport: WebHostTransport, env: HostEnv): void {
  registerSystem(transport, env);
  // The gate is built once per page, before registration, and delays only the preferences
  // container; the file container opens without it.
  registerKv(transport, env, { preferencesGate: preferencesGate(env) });
  registerSecureStorage(transport, env);
  registerDeviceInfo(transport, env);
  // Files come before the pickers and the recorder, which are handed this same file system.
  const fs = registerFiles(transport, env);
  registerPickers(transport, env, fs);
  registerRecorder(transport, env, fs);
  registerGalleryAndOpener(transport, env);
  registerConnectivity(transport, env);
  registerClipboard(transport, env);
  registerSystemChrome(transport, env);
  registerBadge(transport, env);
  registerLocation(transport, env);
  registerPermissions(transport, env);
  registerTracking(transport, env);
  registerLifecycle(transport, env);
  registerShanyan(transport, env);
  registerWechat(transport, env);
  registerQQ(transport, env);
  registerPhotoGallery(transport, env);
  registerAnalytics(transport, env);
  registerAdAttribution(transport, env);
  registerBackDesktop(transport, env);
  registerAppUpdate(transport, env);
  registerWebViewOnDemand(transport, env);
  registerUrlLauncher(transport, env);
  registerPush(transport, env);
  registerAppLink(transport, env);
  registerAppleSignIn(transport, env);
}
