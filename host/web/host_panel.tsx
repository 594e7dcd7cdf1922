// A small collapsible list of what the app asked of the phone, so a person sees the host calls.
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PhonePlatform } from '../../src/platform/device';
import { SignInAnswerPanel } from './sign_in_answer_panel';
import type { WebHostTransport } from './web_transport';

export function HostPanel({ transport, platform }: { transport: WebHostTransport; platform: PhonePlatform }): ReactNode {
  const [open, setOpen] = useState(false);
  useSyncExternalStore(
    (cb) => transport.onLog(cb),
    () => transport.logVersion,
  );
  const entries = transport.log.slice(-200).reverse();
  return (
    <aside className="host-panel" data-open={open}>
      <SignInAnswerPanel platform={platform} />
      <button type="button" className="host-panel-toggle" onClick={() => setOpen(!open)}>
        {open ? '▾' : '▸'} 主机调用 ({transport.log.length})
      </button>
      {open && (
        <ol className="host-panel-list">
          {entries.map((e) => (
            <li key={e.id} data-kind={e.kind} data-state={e.state}>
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
  const text = JSON.stringify(value) ?? '';
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}
