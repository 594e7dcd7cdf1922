// The web host's first step: frames the phone, tells the app its platform and screen, and
// paints the launch page's picture at once, as a phone shows its launch screen while the app
// loads. The facilities and the app follow in their own chunk, fetched once that frame is out,
// so the first paint waits for nothing but React and the picture.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BaseConst } from '../../src/const/const_base_define';
import { LaunchFrame, LaunchPicture } from '../../src/paxapp/page/launch/launch_picture';
import { setPlatformInfo, type PhonePlatform } from '../../src/platform/device';
import './host.css';

const PHONE_MAX_WIDTH = 500;
/** The phone frame's height with its bezel, and the room kept free above and below it. */
const FRAME_HEIGHT = 844 + 20;
const FRAME_MARGIN = 8;
/** A page in the background gets no animation frames; the app starts after this at the latest. */
const FIRST_FRAME_WAIT_MS = 100;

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
 * Resolves once the frame committed now has been produced (the second animation frame), or
 * after a short wait when frames do not come. The wait is a scheduler task where there is one,
 * as a page's stand-in clock (browser tests) holds timers and frames but not those.
 */
function afterFirstFrame(): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => {
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
    if (scheduler) void scheduler.postTask(resolve, { delay: FIRST_FRAME_WAIT_MS });
    else setTimeout(resolve, FIRST_FRAME_WAIT_MS);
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

  const root = createRoot(appEl);
  // The export build opens its export page, not the launch page.
  if (!BaseConst.isExportMode) {
    flushSync(() =>
      root.render(
        <LaunchFrame>
          <LaunchPicture />
        </LaunchFrame>,
      ),
    );
    await afterFirstFrame();
  }
  const { startHost } = await import('./host_start');
  startHost(platform, appEl, root);
}

void boot();
