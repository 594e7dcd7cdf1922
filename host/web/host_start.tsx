// The web host's second step: supplies the browser halves of the phone's facilities and (outside
// release builds) window.__host, then starts the app in the element that shows the launch screen.
import { createRoot } from 'react-dom/client';
import { setHostTransport, type JsonValue } from '../../src/platform/channel';
import type { PhonePlatform } from '../../src/platform/device';
import { testHooksEnabled } from '../../src/platform/test_hooks';
import { HostPanel } from './host_panel';
import { startOver } from './start_over';
import { registerFacilities } from './facilities';
import { WebHostTransport } from './web_transport';
import { startApp } from '../../src/main';

/** Starts the host and the app. */
export function startHost(platform: PhonePlatform, appEl: HTMLElement): void {
  const transport = new WebHostTransport(platform);
  setHostTransport(transport);
  const testControls = testHooksEnabled();
  // Facilities add their own test controls to window.__host as they register.
  if (testControls) window.__host = {};
  registerFacilities(transport, { window, platform });

  if (testControls) {
    Object.assign(window.__host!, {
      platform,
      log: () => structuredClone(transport.log),
      clearLog: () => transport.clearLog(),
      setLogLimit: (limit: number) => void (transport.logLimit = limit),
      answer: (channel: string, method: string, answer: JsonValue, times?: number) =>
        transport.setOverride(channel, method, { answer, times }),
      fail: (channel: string, method: string, code: string, message: string, times?: number) =>
        transport.setOverride(channel, method, { error: { code, message }, times }),
      hold: (channel: string, method: string, times?: number) => transport.setOverride(channel, method, { hold: true, times }),
      resolve: (id: number, value?: JsonValue) => transport.resolveHeld(id, value),
      reset: (channel: string, method: string) => transport.clearOverride(channel, method),
      emit: (channel: string, method: string, args?: JsonValue) => transport.emit(channel, method, args),
      back: () => transport.emit('navigation', 'popRoute'),
      /** Clears the app's stored state and starts it again. */
      startOver: () => startOver(window),
    });
  }

  createRoot(document.getElementById('host-panel')!).render(<HostPanel transport={transport} platform={platform} />);
  void startApp(appEl);
  // Tests wait for this before they use window.__host and window.__app.
  window.__hostStarted = true;
}

declare global {
  interface Window {
    __host?: Record<string, unknown>;
    __hostStarted?: boolean;
  }
}
