// A simulated Android in-app update service. It keeps the settings it was set up with and,
// when asked, shows its update dialog over the phone: the version, the notes, the size and
// the download address of the record, with "立即升级" and, unless the update is forced,
// "以后再说". A tap on "立即升级" is recorded (no package is downloaded in a browser).
import { PlatformException, type JsonValue } from '../../../src/platform/channel';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

/**
 * One dialog request, kept both for drawing and for tests to read back. The forced flag is worked
 * out once, when the request arrives.
 */
interface Shown {
  entity: Record<string, JsonValue>;
  style: Record<string, JsonValue>;
  forced: boolean;
}

/**
 * Absolute with inset 0, so the overlay covers the phone element it is appended to and not the
 * whole browser window around it.
 */
const PANEL_STYLE =
  'position:absolute;inset:0;z-index:50;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.5);font:14px system-ui,"Noto Sans CJK SC",sans-serif';

/**
 * Turns a loosely typed record value into display text: a missing or null value becomes an empty
 * string, and the number 12 becomes "12".
 */
function text(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * Registers nothing on other platforms, neither the channel nor the test control. The lists and
 * the dialog live in this closure, so each registration has its own.
 */
export function registerAppUpdate(transport: WebHostTransport, env: HostEnv): void {
  if (env.platform !== 'android') return;
  const inits: JsonValue[] = [];
  const shown: Shown[] = [];
  const upgrades: string[] = [];
  const doc = env.window.document;
  let dialog: HTMLElement | null = null;

  // Harmless when no dialog is open; draw, the buttons and the test control share it.
  const close = () => {
    dialog?.remove();
    dialog = null;
  };

  // Removes the dialog on show first, so a repeated request replaces it instead of stacking a
  // second one.
  const draw = ({ entity, style, forced }: Shown) => {
    close();
    const theme = text(style.themeColor) || '#22bd7a';
    // An eight-digit colour carries its alpha first, while CSS expects it last, so the alpha is
    // dropped: "#ff22bd7a" becomes "#22bd7a". Other values go to CSS unchanged.
    const themeCss = /^#[0-9a-f]{8}$/i.test(theme) ? `#${theme.slice(3)}` : theme;
    const root = doc.createElement('div');
    root.setAttribute('data-host-update-dialog', forced ? 'forced' : 'optional');
    root.setAttribute('style', PANEL_STYLE);
    const panel = doc.createElement('div');
    panel.setAttribute('style', 'width:78%;background:#fff;border-radius:10px;overflow:hidden;box-shadow:0 10px 30px rgba(0,0,0,.3)');
    const head = doc.createElement('div');
    head.setAttribute('style', `background:${themeCss};color:#fff;padding:22px 18px 16px;font-size:18px;font-weight:600`);
    head.textContent = `是否升级到${text(entity.versionName)}版本？`;
    const body = doc.createElement('div');
    body.setAttribute('style', 'padding:14px 18px;color:#333;line-height:1.6;word-break:break-all');
    // The size is divided by 1024 and labelled M, so it is read as kilobytes: 20480 shows as
    // 20.0M. A missing, zero or non-numeric size leaves the line out.
    const size = typeof entity.apkSize === 'number' && entity.apkSize > 0 ? `新版本大小：${(entity.apkSize / 1024).toFixed(1)}M` : '';
    // Empty entries are filtered out so that they leave no blank paragraphs. Lines are set as
    // textContent, so markup in the notes appears as plain text.
    for (const line of [size, text(entity.updateContent), forced ? '此版本为强制更新' : ''].filter((l) => l !== '')) {
      const p = doc.createElement('p');
      p.setAttribute('style', 'margin:0 0 6px');
      p.textContent = line;
      body.append(p);
    }
    const upgrade = doc.createElement('button');
    upgrade.type = 'button';
    upgrade.textContent = '立即升级';
    upgrade.setAttribute('data-host-update', 'upgrade');
    upgrade.setAttribute('style', `display:block;width:calc(100% - 36px);margin:6px 18px 12px;padding:10px;border:0;border-radius:6px;background:${themeCss};color:#fff;font:inherit`);
    // A forced dialog stays up after the tap, so each further tap records the address again.
    upgrade.onclick = () => {
      upgrades.push(text(entity.downloadUrl));
      if (!forced) close();
    };
    panel.append(head, body, upgrade);
    if (!forced) {
      const later = doc.createElement('button');
      later.type = 'button';
      later.textContent = '以后再说';
      later.setAttribute('data-host-update', 'later');
      later.setAttribute('style', 'display:block;width:100%;padding:10px;border:0;border-top:1px solid #eee;background:#fff;color:#666;font:inherit');
      later.onclick = close;
      panel.append(later);
    }
    root.append(panel);
    // Falls back to the body when the document has no phone element.
    (doc.getElementById('phone') ?? doc.body).append(root);
    dialog = root;
  };

  transport.register('app_update', {
    init: (args) => {
      inits.push(args ?? null);
      return { initialised: true };
    },
    // Checks the record before the set-up state, so a call that fails both reports "malformed".
    // Only a literal true in isForce forces the update; the string "true" does not. Refused calls
    // are not recorded as shown.
    showUpdateDialog: (args) => {
      const { entity, style } = (args ?? {}) as { entity?: unknown; style?: unknown };
      if (entity === null || typeof entity !== 'object' || Array.isArray(entity))
        throw new PlatformException('malformed', 'app_update.showUpdateDialog: no update record');
      if (inits.length === 0) throw new PlatformException('unavailable', 'app_update.showUpdateDialog: the update service is not set up');
      const record = { entity: entity as Record<string, JsonValue>, style: (style ?? {}) as Record<string, JsonValue>, forced: (entity as { isForce?: unknown }).isForce === true };
      shown.push(record);
      draw(record);
      return null;
    },
  });

  // Lists are handed out as copies, so a test cannot alter the recorded state.
  addTestControl(env, 'update', {
    inits: () => structuredClone(inits),
    /** Every dialog shown so far: the parsed record, its style and whether it was forced. */
    shown: () => structuredClone(shown),
    /** The download addresses of every "立即升级" tap. */
    upgrades: () => [...upgrades],
    close,
  });
}
