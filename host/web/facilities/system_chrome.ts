// The system bars. A browser has none: the requested style is shown on the phone frame
// (data attributes) and logged.
import type { JsonValue } from '../../../src/platform/channel';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';

export function registerSystemChrome(transport: WebHostTransport, env: HostEnv): void {
  const phone = () => env.window.document.getElementById('phone');
  transport.register('system', {
    setSystemUIOverlayStyle: (args: JsonValue | undefined) => {
      const style = (args ?? {}) as Record<string, unknown>;
      const el = phone();
      if (el && typeof style.statusBarIconBrightness === 'string') el.dataset.statusIcons = style.statusBarIconBrightness;
      return null;
    },
    setEnabledSystemUIMode: () => null,
  });
}
