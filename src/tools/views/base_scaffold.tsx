// The page frame: app bar, body and background, and a callback when the network comes back.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ConnectivityWatch, CONNECTION_UNKNOWN } from './connectivity_watch';

export interface BaseScaffoldProps {
  appBar?: ReactNode;
  body?: ReactNode;
  /** Page background; white when none. */
  backgroundColor?: string | null;
  /** Whether the body shrinks when the keyboard opens; yes when none. */
  resizeToAvoidBottomInset?: boolean | null;
  /** Runs on every change from offline to Wi-Fi or mobile data. */
  onNetworkRestored?: (() => void) | null;
  // Accepted for callers' sake, with the defaults of a plain frame.
  primary?: boolean;
  extendBody?: boolean;
  extendBodyBehindAppBar?: boolean;
  drawerEnableOpenDragGesture?: boolean;
  endDrawerEnableOpenDragGesture?: boolean;
}

export function BaseScaffold(props: BaseScaffoldProps): ReactNode {
  const [connectionStatus, setConnectionStatus] = useState(CONNECTION_UNKNOWN);
  const restored = useRef(props.onNetworkRestored);
  useEffect(() => {
    restored.current = props.onNetworkRestored;
  });
  useEffect(() => {
    const watch = new ConnectivityWatch(setConnectionStatus, () => restored.current?.());
    watch.start();
    return () => watch.stop();
  }, []);

  // The web host has no on-screen keyboard; the choice is kept on the frame for the host.
  const resize = props.resizeToAvoidBottomInset ?? true;
  return (
    <div
      data-scaffold=""
      data-connection-status={connectionStatus}
      data-resize-to-avoid-bottom-inset={String(resize)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: props.backgroundColor ?? '#FFFFFF',
      }}
    >
      {props.appBar}
      <div data-scaffold-body="" style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'auto' }}>
        {props.body}
      </div>
    </div>
  );
}
