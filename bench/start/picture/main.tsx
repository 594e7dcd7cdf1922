// A baseline of the start-up benchmark: React rendering the launch picture, as the app's launch
// page draws it, in the host's phone frame, and nothing else.
import { createRoot } from 'react-dom/client';
import { LaunchFrame, LaunchPicture } from '../../../src/paxapp/page/launch/launch_picture';
import { setPlatformInfo } from '../../../src/platform/device';
import '../../../host/web/host.css';

const appEl = document.getElementById('app')!;
setPlatformInfo({
  platform: new URLSearchParams(window.location.search).get('platform') === 'ios' ? 'ios' : 'android',
  screen: { width: appEl.clientWidth, height: appEl.clientHeight },
  origin: window.location.origin,
  devicePixelRatio: window.devicePixelRatio || 1,
  drawableBase: `${import.meta.env.BASE_URL}host/drawable/${import.meta.env.PAX_FLAVOR === 'brand' ? 'brand' : 'plain'}/`,
});
createRoot(appEl).render(
  <LaunchFrame>
    <LaunchPicture />
  </LaunchFrame>,
);
