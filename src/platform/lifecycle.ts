// The application's life-cycle states as the host reports them: resumed (in front), inactive,
// paused (in the background) and detached. Observers stay until they remove themselves.
import { MethodChannel, unknownMethod } from './channel';

export const LIFECYCLE_CHANNEL = 'lifecycle';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

const STATES: readonly AppLifecycleState[] = ['resumed', 'inactive', 'paused', 'detached'];

type Observer = (state: AppLifecycleState) => void;

const observers = new Set<Observer>();
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  new MethodChannel(LIFECYCLE_CHANNEL).setMethodCallHandler((method, args) => {
    if (method !== 'stateChanged') throw unknownMethod(LIFECYCLE_CHANNEL, method);
    const state = (args as { state?: unknown } | null | undefined)?.state;
    if (!STATES.includes(state as AppLifecycleState)) return null;
    for (const observer of [...observers]) observer(state as AppLifecycleState);
    return null;
  });
}

export const appLifecycle = {
  /** Calls the observer on every change of state; answers its removal. */
  addObserver(observer: Observer): () => void {
    listen();
    observers.add(observer);
    return () => observers.delete(observer);
  },

  /** Tests: forget every observer and the channel handler. */
  resetForTest(): void {
    observers.clear();
    listening = false;
  },
};
