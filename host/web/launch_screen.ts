// The launch screen in the page the host serves: the launch picture as plain HTML, painted
// before any of the app's script has run, as a phone shows its launch screen while the app
// loads. The app's launch page takes it over with the same picture (launch_picture.tsx), so
// nothing flashes. Kept free of the DOM: the build writes it into index.html.
import type { PhonePlatform } from '../../src/platform/device';

export type LaunchFlavour = 'plain' | 'brand';

/** Wider windows show the phone in a frame. */
export const PHONE_MAX_WIDTH = 500;
/** The phone frame's height with its bezel, and the room kept free above and below it. */
export const FRAME_HEIGHT = 844 + 20;
export const FRAME_MARGIN = 8;

const FILL = 'position:absolute;inset:0;overflow:hidden';
const FULL = 'position:absolute;left:0;top:0;width:100%;height:100%';

const img = (src: string, style: string, attrs = ''): string => `<img src="${src}" alt="" decoding="sync"${attrs} style="${style}">`;

const imageSources = (markup: string): string[] => [...markup.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);

const platformOfAddress = `new URLSearchParams(location.search).get('platform') === 'ios' ? 'ios' : 'android'`;

/**
 * The script at the top of the page's head: starts fetching the platform's launch picture at
 * once. The script that writes the picture in stands after the page's stylesheet and so runs
 * only once that has loaded; the picture's images need not wait for it.
 */
export function launchPictureFetchScript(flavour: LaunchFlavour, base = './'): string {
  const sources = JSON.stringify({ android: imageSources(launchScreenMarkup(flavour, 'android', base)), ios: imageSources(launchScreenMarkup(flavour, 'ios', base)) });
  return `(function () {
  var sources = ${sources};
  sources[${platformOfAddress}].forEach(function (src) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = src;
    document.head.appendChild(link);
  });
})();`;
}

/** The built-in picture of the flavour and platform, as `LaunchPicture` draws it without a downloaded image. */
function picture(flavour: LaunchFlavour, platform: PhonePlatform, base: string): string {
  const assets = `${base}assets/`;
  if (platform !== 'ios') return img(`${base}host/drawable/${flavour}/launch_yk.png`, `${FULL};object-fit:fill`, ' data-launch-picture="launch_yk"');
  if (flavour === 'plain')
    return `<div style="${FILL}" data-launch-picture="launch_img">${img(`${assets}images/launch_img.png`, 'position:absolute;top:0;left:50%;height:100%;width:auto;transform:translateX(-50%)')}</div>`;
  return (
    `<div style="${FILL}" data-launch-picture="artwork">` +
    `<div style="position:absolute;left:0;top:0;width:100%;height:calc(100% - 150px);overflow:hidden">` +
    img(`${assets}launch/launch_bg.png`, 'position:absolute;inset:0;width:100%;height:100%;object-fit:fill') +
    // The house keeps its design height at the screen's width (219 of 390).
    img(`${assets}launch/launch_house.png`, 'position:absolute;left:0;bottom:0;width:100%;aspect-ratio:390/219') +
    `<div style="position:absolute;left:0;right:0;top:0;display:flex;flex-direction:column;align-items:center;padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)">` +
    `<div style="height:95px"></div>${img(`${assets}launch/launch_title.png`, 'width:250px;height:60px')}` +
    `<div style="height:12px"></div>${img(`${assets}launch/launch_content.png`, 'width:287px;height:303px')}` +
    `</div></div>` +
    `<div style="position:absolute;left:0;bottom:0;width:100%;height:150px;background:#FFFFFF;display:flex;align-items:center;justify-content:center">` +
    img(`${assets}launch/launch_logo.png`, 'width:115px;height:43px;object-fit:fill') +
    `</div></div>`
  );
}

/** The launch page's frame around the picture, as `LaunchFrame`. */
export function launchScreenMarkup(flavour: LaunchFlavour, platform: PhonePlatform, base = './'): string {
  return `<section data-page="LaunchStatetulPage" data-launch-screen style="${FILL};background:#FFFFFF">${picture(flavour, platform, base)}</section>`;
}

/** A page in the background gets no animation frames; the scripts start after this at the latest. */
const PICTURE_WAIT_MS = 100;

/**
 * The inline script that places the phone frame and writes the platform's launch screen into
 * the app's element, while the page is still being parsed. The platform comes from the address
 * (`?platform=ios`), which only the page can read. It then starts the page's module `scripts`
 * once the picture has loaded and the frame showing it has been produced (the second animation
 * frame), so no script's evaluation holds that frame back; or after a short wait when the
 * frames do not come. The wait is a scheduler task where there is one, as a page's stand-in
 * clock (browser tests) holds timers and frames but not those.
 */
export function launchScreenScript(flavour: LaunchFlavour, scripts: readonly string[], base = './'): string {
  // Written into a script element: no "<" of the markup may close it.
  const screens = JSON.stringify({ android: launchScreenMarkup(flavour, 'android', base), ios: launchScreenMarkup(flavour, 'ios', base) }).replace(/</g, '\\u003c');
  return `(function () {
  var host = document.getElementById('host');
  var app = document.getElementById('app');
  var framed = innerWidth > ${PHONE_MAX_WIDTH};
  var scale = Math.min(1, (innerHeight - ${2 * FRAME_MARGIN}) / ${FRAME_HEIGHT});
  host.dataset.framed = String(framed);
  host.style.setProperty('--phone-scale', String(framed ? Math.max(scale, 0.3) : 1));
  var platform = ${platformOfAddress};
  host.dataset.platform = platform;
  app.innerHTML = ${screens}[platform];
  var scripts = ${JSON.stringify(scripts)};
  var started = false;
  function start() {
    if (started) return;
    started = true;
    scripts.forEach(function (src) {
      var script = document.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      script.src = src;
      document.head.appendChild(script);
    });
  }
  if (document.visibilityState === 'hidden') return start();
  // The load, not decode(): asking for a decode of its own held the picture's first paint back.
  var loaded = Array.prototype.map.call(app.querySelectorAll('img'), function (image) {
    return image.complete ? null : new Promise(function (done) { image.onload = image.onerror = done; });
  });
  Promise.all(loaded).then(function () {
    requestAnimationFrame(function () { requestAnimationFrame(start); });
  });
  if (window.scheduler && scheduler.postTask) scheduler.postTask(start, { delay: ${PICTURE_WAIT_MS} });
  else setTimeout(start, ${PICTURE_WAIT_MS});
})();`;
}
