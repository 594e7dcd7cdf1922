// The web host's first step, small and without React. The page already shows the launch picture
// (launch_screen.ts, written into the page by the build); this frames the phone on resizes, tells
// the app its platform and screen and, once the picture is on screen, loads the host's
// facilities and the app in their own chunk, whose launch page takes the picture over. So the
// picture's first frame waits for no script's evaluation, as a phone's launch screen.
import { setPlatformInfo, type PhonePlatform } from '../../src/platform/device';
import { FRAME_HEIGHT, FRAME_MARGIN, PHONE_MAX_WIDTH } from './launch_screen';
import './host.css';

/** A page in the background gets no animation frames; the app loads after this at the latest. */
const PICTURE_WAIT_MS = 100;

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

type TaskScheduler = { postTask(task: () => void, options: { delay: number }): Promise<void> };

/**
 * Resolves once the launch screen's images are decoded and the frame showing them has been
 * produced (the second animation frame), or after a short wait when they or the frames do not
 * come. The wait is a scheduler task where there is one, as a page's stand-in clock (browser
 * tests) holds timers and frames but not those.
 */
function afterPicture(appEl: HTMLElement): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => {
    const decoded = [...appEl.querySelectorAll('img')].map((image) => image.decode().catch(() => undefined));
    void Promise.all(decoded).then(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
    const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
    if (scheduler) void scheduler.postTask(resolve, { delay: PICTURE_WAIT_MS });
    else setTimeout(resolve, PICTURE_WAIT_MS);
  });
}

async function boot(): Promise<void> {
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
  await afterPicture(appEl);
  const { startHost } = await import('./host_start');
  startHost(platform, appEl);
}

void boot();
