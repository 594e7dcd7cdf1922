// The panel beside the phone: a few keys a phone has around its app (back, start over with the
// app's data cleared, the other platform) and a collapsible list of what the app asked of the
// phone, so a person sees the host calls.
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PhonePlatform } from '../../src/platform/device';
import { SignInAnswerPanel } from './sign_in_answer_panel';
import { startOver } from './start_over';
import type { WebHostTransport } from './web_transport';

const PANEL_TEXTS = {
  back: '返回',
  startOver: '重新开始',
  startOverHint: '清除应用的数据后重新打开',
  platform: (other: PhonePlatform) => (other === 'ios' ? '换成 iOS' : '换成 Android'),
  log: '主机调用',
};

/** The same address as the other platform's app. */
function otherPlatformUrl(win: Window, other: PhonePlatform): string {
  const url = new URL(win.location.href);
  url.searchParams.set('platform', other);
  return url.href;
}

interface PanelProps {
  transport: WebHostTransport;
  platform: PhonePlatform;
  win?: Window;
}

function HostControls({ transport, platform, win }: Required<PanelProps>): ReactNode {
  const other: PhonePlatform = platform === 'ios' ? 'android' : 'ios';
  return (
    <div className="host-panel-controls">
      <button type="button" className="host-panel-control" onClick={() => void transport.emit('navigation', 'popRoute')}>
        {PANEL_TEXTS.back}
      </button>
      <button type="button" className="host-panel-control" title={PANEL_TEXTS.startOverHint} onClick={() => startOver(win)}>
        {PANEL_TEXTS.startOver}
      </button>
      <button type="button" className="host-panel-control" onClick={() => win.location.assign(otherPlatformUrl(win, other))}>
        {PANEL_TEXTS.platform(other)}
      </button>
    </div>
  );
}

export function HostPanel({ transport, platform, win = window }: PanelProps): ReactNode {
  const [open, setOpen] = useState(false);
  useSyncExternalStore(
    (cb) => transport.onLog(cb),
    () => transport.logVersion,
  );
  const entries = transport.log.slice(-200).reverse();
  return (
    <aside className="host-panel" data-open={open} aria-label="主机">
      <HostControls transport={transport} platform={platform} win={win} />
      <SignInAnswerPanel platform={platform} />
      <button type="button" className="host-panel-toggle" aria-expanded={open} onClick={() => setOpen(!open)}>
        {open ? '▾' : '▸'} {PANEL_TEXTS.log} ({transport.log.length})
      </button>
      {open && (
        <ol className="host-panel-list">
          {entries.map((e) => (
            <li key={e.id} value={e.id} data-kind={e.kind} data-state={e.state}>
              <code>
                {e.kind === 'event' ? '⇠ ' : e.kind === 'refused' ? '✕ ' : '⇢ '}
                {e.channel}.{e.method}
              </code>
              {e.args !== undefined && <span className="host-panel-args">{short(e.args)}</span>}
              {e.state === 'failed' && <span className="host-panel-error">{e.error?.code}</span>}
            </li>
          ))}
        </ol>
      )}
    </aside>
  );
}

function short(value: unknown): string {
  // JSON.stringify gives undefined, not text, for a value such as a function; the fallback keeps
  // the length check from throwing.
  const text = JSON.stringify(value) ?? '';
  // 80 characters stay whole; 81 become 77 plus three dots, again 80.
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}
