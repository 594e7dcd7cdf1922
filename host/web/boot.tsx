// The web host's first step. The page already shows the launch picture (launch_screen.ts, written
// into the page by the build, which starts this script once the picture is on screen, so the
// picture's first frame waits for no script's evaluation, as a phone's launch screen). This
// frames the phone on resizes, tells the app its platform and screen, and starts the host's
// facilities and the app, whose launch page takes the picture over.
import { setPlatformInfo, type PhonePlatform } from '../../src/platform/device';
import { startHost } from './host_start';
import { FRAME_HEIGHT, FRAME_MARGIN, PHONE_MAX_WIDTH } from './launch_screen';
import './host.css';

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

function boot(): void {
  const platform = readPlatform();
  const hostEl = document.getElementById('host')!;
  const phone = document.getElementById('phone')!;
  const appEl = document.getElementById('app')!;
  placeFrame(hostEl);
  window.addEventListener('resize', () => placeFrame(hostEl));
  hostEl.dataset.platform = platform;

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
  startHost(platform, appEl);
}

boot();
