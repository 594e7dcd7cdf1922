// The device's connectivity: what the network is now, and a stream of its changes. The host
// sends changes only while the app listens, so no stale burst arrives with the first listener.
import { MethodChannel, methodTable } from './channel';
import { debugPrint } from './log';

export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

const RESULTS: readonly ConnectivityResult[] = ['wifi', 'mobile', 'none'];

const channel = new MethodChannel('connectivity');
const listeners = new Set<(result: ConnectivityResult) => void>();

/** The host's text for a kind; anything unknown counts as no network. */
function toResult(value: unknown): ConnectivityResult {
  return RESULTS.includes(value as ConnectivityResult) ? (value as ConnectivityResult) : 'none';
}

export async function checkConnectivity(): Promise<ConnectivityResult> {
  return toResult(await channel.invokeMethod<string>('check'));
}

function startListening(): void {
  channel.setMethodCallHandler(
    methodTable(channel.name, {
      changed: (args) => {
        const result = toResult(args);
        debugPrint(`connectivity changed: ${result}`, 'connectivity');
        for (const l of [...listeners]) l(result);
        return null;
      },
    }),
  );
  channel.invokeMethod('listen').catch((e) => debugPrint(`connectivity listen failed: ${String(e)}`, 'connectivity'));
}

function stopListening(): void {
  channel.setMethodCallHandler(null);
  channel.invokeMethod('cancel').catch(() => undefined);
}

/** Calls `listener` on every change the host reports; returns the unsubscribe. */
export function onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
  if (listeners.size === 0) startListening();
  listeners.add(listener);
  return () => {
    if (listeners.delete(listener) && listeners.size === 0) stopListening();
  };
}
