// The web host: hands the app its platform and screen before it starts, supplies the
// browser halves of the phone's facilities, and (outside release builds) window.__host.
import { createRoot } from 'react-dom/client';
import { setHostTransport, type JsonValue } from '../../src/platform/channel';
import { setPlatformInfo, type PhonePlatform } from '../../src/platform/device';
import { testHooksEnabled } from '../../src/platform/test_hooks';
import { HostPanel } from './host_panel';
import { registerFacilities } from './facilities';
import { WebHostTransport } from './web_transport';
// One bundle with the app: a second chunk fetched after the host's would delay the first screen.
import { startApp } from '../../src/main';
import './host.css';

const PHONE_MAX_WIDTH = 500;
/** The phone frame's height with its bezel, and the room kept free above and below it. */
const FRAME_HEIGHT = 844 + 20;
const FRAME_MARGIN = 8;

/** Frames the app on a wide window, shrunk to fit a window shorter than the frame. */
function placeFrame(hostEl: HTMLElement): void {
  const framed = window.innerWidth > PHONE_MAX_WIDTH;
  hostEl.dataset.framed = String(framed);
  const scale = Math.min(1, (window.innerHeight - 2 * FRAME_MARGIN) / FRAME_HEIGHT);
  hostEl.style.setProperty('--phone-scale', String(framed ? Math.max(scale, 0.3) : 1));
}

function readPlatform(): PhonePlatform {
  return new URLSearchParams(window.location.search).get('platform') === 'ios' ? 'ios' : 'android';
}

async function boot(): Promise<void> {
  const platform = readPlatform();
  const hostEl = document.getElementById('host')!;
  const phone = document.getElementById('phone')!;
  const appEl = document.getElementById('app')!;
  placeFrame(hostEl);
  hostEl.dataset.platform = platform;

  const transport = new WebHostTransport(platform);
  setHostTransport(transport);
  const testControls = testHooksEnabled();
  // Facilities add their own test controls to window.__host as they register.
  if (testControls) window.__host = {};
  registerFacilities(transport, { window, platform });

  const measure = () => ({ width: appEl.clientWidth || phone.clientWidth, height: appEl.clientHeight || phone.clientHeight });
  setPlatformInfo({
    platform,
    screen: measure(),
    origin: window.location.origin,
    devicePixelRatio: window.devicePixelRatio || 1,
    // The Android host's own pictures differ by flavour, as each flavour is its own package.
    drawableBase: `${import.meta.env.BASE_URL}host/drawable/${import.meta.env.PAX_FLAVOR === 'brand' ? 'brand' : 'plain'}/`,
  });
  new ResizeObserver(() => setPlatformInfo({ screen: measure() })).observe(appEl);
  window.addEventListener('resize', () => placeFrame(hostEl));

  if (testControls) {
    Object.assign(window.__host!, {
      platform,
      log: () => structuredClone(transport.log),
      clearLog: () => transport.clearLog(),
      answer: (channel: string, method: string, answer: JsonValue, times?: number) =>
        transport.setOverride(channel, method, { answer, times }),
      fail: (channel: string, method: string, code: string, message: string, times?: number) =>
        transport.setOverride(channel, method, { error: { code, message }, times }),
      hold: (channel: string, method: string, times?: number) => transport.setOverride(channel, method, { hold: true, times }),
      resolve: (id: number, value?: JsonValue) => transport.resolveHeld(id, value),
      reset: (channel: string, method: string) => transport.clearOverride(channel, method),
      emit: (channel: string, method: string, args?: JsonValue) => transport.emit(channel, method, args),
      back: () => transport.emit('navigation', 'popRoute'),
    });
  }

  createRoot(document.getElementById('host-panel')!).render(<HostPanel transport={transport} />);
  await startApp(appEl);
}

declare global {
  interface Window {
    __host?: Record<string, unknown>;
  }
}

void boot();
