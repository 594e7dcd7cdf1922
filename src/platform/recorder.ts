// The phone's voice recorder. Each recorder the app creates has an id; the host reports its
// initialisation answer and its recording events ("onStart", "onStop" with the file's path and
// length as text) on the recorder channel, and this module passes them to that recorder.
import { MethodChannel, type JsonValue } from './channel';

export const RECORDER_CHANNEL = 'recorder';

const channel = new MethodChannel(RECORDER_CHANNEL);

export interface RecorderEvent {
  event: string;
  path?: string;
  /** The recording's length, as the recorder reports it (text). */
  length?: string;
}

export interface RecorderListener {
  onInit(success: boolean): void;
  onEvent(event: RecorderEvent): void;
}

const listeners = new Map<number, RecorderListener>();
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  channel.setMethodCallHandler((method, args) => {
    const a = (args ?? {}) as { [key: string]: JsonValue };
    const listener = typeof a.id === 'number' ? listeners.get(a.id) : undefined;
    if (!listener) return null;
    if (method === 'onInit') listener.onInit(a.success === true);
    else if (method === 'onEvent')
      listener.onEvent({
        event: String(a.event),
        path: typeof a.path === 'string' ? a.path : undefined,
        length: a.length === undefined || a.length === null ? undefined : String(a.length),
      });
    return null;
  });
}

export class Recorder {
  private constructor(readonly id: number) {}

  static async create(listener: RecorderListener): Promise<Recorder> {
    listen();
    const id = await channel.invokeMethod<number>('create', {});
    listeners.set(id, listener);
    return new Recorder(id);
  }

  init(): Promise<void> {
    return channel.invokeMethod('init', { id: this.id }).then(() => undefined);
  }

  start(): Promise<void> {
    return channel.invokeMethod('start', { id: this.id }).then(() => undefined);
  }

  stop(): Promise<void> {
    return channel.invokeMethod('stop', { id: this.id }).then(() => undefined);
  }

  dispose(): void {
    listeners.delete(this.id);
    void channel.invokeMethod('dispose', { id: this.id }).catch(() => undefined);
  }
}
