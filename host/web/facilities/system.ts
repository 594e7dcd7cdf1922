// Screen orientation, leaving the app and the system back key. Leaving the app is recorded
// with its exit code and hides the app's window; the phone then says that the app has ended,
// and a tap starts it again, as tapping its icon would.
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

export function registerSystem(transport: WebHostTransport, env: HostEnv): void {
  const exits: number[] = [];
  transport.register('system', {
    // A browser cannot lock orientation outside full screen; the request is logged.
    setPreferredOrientations: () => null,
    exitApp: (args) => {
      const code = (args as { code?: unknown } | null | undefined)?.code;
      exits.push(typeof code === 'number' ? code : 0);
      const app = env.window.document.getElementById('app');
      if (app) app.style.visibility = 'hidden';
      showEnded(env.window);
      return null;
    },
  });
  // Escape stands in for the Android back key.
  env.window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') void transport.emit('navigation', 'popRoute');
  });
  addTestControl(env, 'system', {
    /** The exit codes of every time the app left, oldest first. */
    exits: () => [...exits],
  });
}

const ENDED_TEXTS = { title: '应用已退出', hint: '轻触屏幕重新打开' };

/** The phone's screen once the app has left: one button over it that starts the app again. */
function showEnded(win: Window): void {
  const phone = win.document.getElementById('phone');
  if (!phone || phone.dataset.exited === 'true') return;
  phone.dataset.exited = 'true';
  const ended = win.document.createElement('button');
  ended.type = 'button';
  ended.className = 'host-ended';
  for (const [kind, text] of Object.entries(ENDED_TEXTS)) {
    const line = win.document.createElement('span');
    line.className = `host-ended-${kind}`;
    line.textContent = text;
    ended.append(line);
  }
  ended.addEventListener('click', () => win.location.reload());
  phone.append(ended);
  ended.focus();
}
