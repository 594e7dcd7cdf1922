// The pull benchmark's page: the indicator over the generated 1,000-node home-like layout
// document, with a frame clock that times the indicator's own work in each frame.

import { createRoot } from 'react-dom/client';
import { configureMorphkit, MorphkitView } from '../../src/morphkit';
import type { FrameClock } from '../../src/wave_refresh/animation';
import { WaveRefresh } from '../../src/wave_refresh/wave_refresh';
import { documentText, generateDocument } from '../layout/document';
import type { FrameRecord, WaveBenchWindow } from './bench_api';

// ?nodes=0 puts a short plain list under the indicator instead, for comparison.
const NODES = Number(new URLSearchParams(window.location.search).get('nodes') ?? 1000);
const SEED = 20_240_611;
/** How long the benchmark's reload takes. */
const REFRESH_MS = 600;

const bench = window as unknown as Window & WaveBenchWindow;
let record: { frames: number[]; indicator: number[]; marks: Record<string, number> } | null = null;

const timedClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) =>
    requestAnimationFrame(() => {
      const t0 = performance.now();
      callback();
      record?.indicator.push(performance.now() - t0);
    }),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

// One loop per recording: a loop of an earlier recording stops at its next frame.
let generation = 0;
function recordFrames(own: number): void {
  const everyFrame = (time: number) => {
    if (!record || own !== generation) return;
    record.frames.push(time);
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

bench.refreshes = 0;
bench.startRecording = () => {
  record = { frames: [], indicator: [], marks: {} };
  recordFrames(++generation);
};
bench.mark = (name) => {
  if (record) record.marks[name] = performance.now();
};
bench.stopRecording = (): FrameRecord => {
  const r = record ?? { frames: [], indicator: [], marks: {} };
  record = null;
  return r;
};
bench.mode = () => document.querySelector('[data-wave-refresh]')?.getAttribute('data-mode') ?? 'none';

configureMorphkit({ assetBase: '/' });
const text = NODES > 0 ? documentText(generateDocument(NODES, SEED, window.location.origin)) : '';
let error: string | null = null;
const reload = () => {
  bench.refreshes++;
  return new Promise<void>((resolve) => setTimeout(resolve, REFRESH_MS));
};

const host = document.getElementById('root')!;
createRoot(host).render(
  <WaveRefresh onRefresh={reload} clock={timedClock}>
    {NODES > 0 ? (
      <MorphkitView
        json={text}
        context={{ screenWidth: window.innerWidth, screenHeight: window.innerHeight }}
        onError={(e) => (error = String(e))}
      />
    ) : (
      Array.from({ length: 30 }, (_, i) => <div key={i} style={{ height: 48, margin: 8, background: '#FFF' }} />)
    )}
  </WaveRefresh>,
);
const ready = () => {
  const elements = host.querySelector('[data-wave-refresh-scroller]')?.querySelectorAll('*').length ?? 0;
  if (elements === 0 && !error) return void requestAnimationFrame(ready);
  bench.benchReady = { elements, error };
};
requestAnimationFrame(ready);
