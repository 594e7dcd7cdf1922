// The voice recorder of a simulated phone. With a microphone it records through the browser's
// MediaRecorder; without one (and in browser tests, unless switched) a simulated recorder
// writes a short fixture WAV file whose length is the time between start and stop. Either way
// the file goes into the app's temporary directory and the app hears "onStart" and "onStop"
// (path and length in seconds, as text) on the recorder channel.
import type { JsonValue } from '../../../src/platform/channel';
import { testHooksEnabled } from '../../../src/platform/test_hooks';
import type { WebHostTransport } from '../web_transport';
import type { WebFileSystem } from './files';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

/** A silent 8 kHz mono 16-bit WAV of `samples` samples. */
export function fixtureWav(samples: number): Uint8Array {
  const data = samples * 2;
  const out = new Uint8Array(44 + data);
  const view = new DataView(out.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + data, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 8000, true);
  view.setUint32(28, 16000, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, data, true);
  return out;
}

interface Session {
  startedAt: number | null;
  media?: MediaRecorder;
  chunks: Blob[];
}

export function registerRecorder(transport: WebHostTransport, env: HostEnv, fs: WebFileSystem): void {
  const sessions = new Map<number, Session>();
  let nextId = 1;
  let recordings = 0;
  let simulated = testHooksEnabled() || !env.window.navigator.mediaDevices?.getUserMedia;
  let nextLength: number | null = null;
  let failInit = false;
  const idOf = (args: JsonValue | undefined) => Number((args as { id?: unknown } | null)?.id);
  const emit = (method: string, args: Record<string, JsonValue>) => void transport.emit('recorder', method, args);

  const finish = async (id: number, bytes: Uint8Array, seconds: number, ext: string) => {
    const path = `${fs.directory('temporary')}/recordings/voice_${++recordings}.${ext}`;
    await fs.write(path, bytes);
    emit('onEvent', { id, event: 'onStop', path, length: String(seconds) });
  };

  transport.register('recorder', {
    create: () => {
      const id = nextId++;
      sessions.set(id, { startedAt: null, chunks: [] });
      return id;
    },
    init: (args) => {
      const id = idOf(args);
      emit('onInit', { id, success: !failInit && sessions.has(id) });
      return null;
    },
    start: async (args) => {
      const id = idOf(args);
      const session = sessions.get(id);
      if (!session) return null;
      session.startedAt = Date.now();
      if (!simulated) {
        const stream = await env.window.navigator.mediaDevices.getUserMedia({ audio: true });
        session.chunks = [];
        session.media = new MediaRecorder(stream);
        session.media.ondataavailable = (e) => session.chunks.push(e.data);
        session.media.start();
      }
      emit('onEvent', { id, event: 'onStart' });
      return null;
    },
    stop: async (args) => {
      const id = idOf(args);
      const session = sessions.get(id);
      if (!session || session.startedAt === null) return null;
      const seconds = nextLength ?? (Date.now() - session.startedAt) / 1000;
      nextLength = null;
      session.startedAt = null;
      const media = session.media;
      if (media) {
        session.media = undefined;
        await new Promise<void>((resolve) => {
          media.onstop = () => resolve();
          media.stop();
        });
        media.stream.getTracks().forEach((t) => t.stop());
        const blob = new Blob(session.chunks, { type: media.mimeType });
        await finish(id, new Uint8Array(await blob.arrayBuffer()), seconds, 'webm');
      } else await finish(id, fixtureWav(800), seconds, 'wav');
      return null;
    },
    dispose: (args) => {
      const session = sessions.get(idOf(args));
      session?.media?.stream.getTracks().forEach((t) => t.stop());
      sessions.delete(idOf(args));
      return null;
    },
  });

  addTestControl(env, 'recorder', {
    /** true: the simulated recorder; false: the browser's microphone. */
    setSimulated: (value: boolean) => {
      simulated = value;
    },
    /** The length the next stop reports, in seconds (the time between start and stop otherwise). */
    setNextLength: (seconds: number) => {
      nextLength = seconds;
    },
    setFailInit: (value: boolean) => {
      failInit = value;
    },
    /** Ids of the recorders now recording. */
    recording: () => [...sessions].filter(([, s]) => s.startedAt !== null).map(([id]) => id),
  });
}
