// Writes the brand home's small animations (Lottie JSON) into public/assets/lottie/. Each is a few
// flat shapes with key-framed transforms, drawn for this app; labels are laid over them by the
// page, so no animation carries text or fonts. The outputs are committed.
//
//   npx tsx scripts/gen_home_lottie.ts

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

type V = number[];
type Prop = { a: 0; k: V | number } | { a: 1; k: unknown[] };

const FR = 30;

function rgb(hex: string): V {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map((x) => Math.round(x * 1000) / 1000);
}

const fixed = (k: V | number): Prop => ({ a: 0, k });
/** Key frames [frame, value] eased in and out. */
function keys(frames: [number, V][]): Prop {
  return {
    a: 1,
    k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } } : { t, s })),
  };
}

const transform = (): object => ({ ty: 'tr', p: fixed([0, 0]), a: fixed([0, 0]), s: fixed([100, 100]), r: fixed(0), o: fixed(100) });
const fill = (hex: string, opacity: Prop = fixed(100)): object => ({ ty: 'fl', c: fixed(rgb(hex)), o: opacity, r: 1 });
const stroke = (hex: string, width: number, opacity: Prop = fixed(100)): object => ({ ty: 'st', c: fixed(rgb(hex)), o: opacity, w: fixed(width), lc: 2, lj: 2 });
const rect = (w: number, h: number, r: number, size?: Prop): object => ({ ty: 'rc', d: 1, s: size ?? fixed([w, h]), p: fixed([0, 0]), r: fixed(r) });
const ellipse = (w: number, h: number, size?: Prop): object => ({ ty: 'el', d: 1, s: size ?? fixed([w, h]), p: fixed([0, 0]) });
const path = (points: V[], closed = false): object => ({
  ty: 'sh',
  ks: fixed({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed } as unknown as V),
});
const group = (...items: object[]): object => ({ ty: 'gr', it: [...items, transform()] });

interface LayerOptions {
  position: V | Prop;
  scale?: Prop;
  rotation?: Prop;
  opacity?: Prop;
}

function layer(index: number, name: string, o: LayerOptions, shapes: object[], op: number): object {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: o.opacity ?? fixed(100),
      r: o.rotation ?? fixed(0),
      p: Array.isArray(o.position) ? fixed([...o.position, 0]) : o.position,
      a: fixed([0, 0, 0]),
      s: o.scale ?? fixed([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function animation(name: string, w: number, h: number, op: number, layers: object[]): object {
  // Lottie draws the first layer on top.
  return { v: '5.7.4', fr: FR, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers: layers.map((l, i) => ({ ...l, ind: i + 1 })) };
}

/** The lit block's button: a white pill that breathes, a ring that spreads from it and a tapping fingertip. */
function blockButton(name: string, tint: string): object {
  const op = 48;
  const pill = layer(0, 'pill', { position: [70, 25], scale: keys([[0, [100, 100, 100]], [12, [105, 105, 100]], [24, [100, 100, 100]], [48, [100, 100, 100]]]) }, [group(rect(112, 36, 18), fill('#FFFFFF'))], op);
  const ring = layer(
    0,
    'ring',
    { position: [70, 25], scale: keys([[0, [100, 100, 100]], [30, [118, 132, 100]], [48, [118, 132, 100]]]), opacity: keys([[0, [60]], [30, [0]], [48, [0]]]) },
    [group(rect(112, 36, 18), stroke('#FFFFFF', 2))],
    op,
  );
  const finger = layer(
    0,
    'finger',
    { position: keys([[0, [122, 44, 0]], [10, [116, 36, 0]], [20, [122, 44, 0]], [48, [122, 44, 0]]]) },
    [group(ellipse(13, 13), fill(tint), stroke('#FFFFFF', 2))],
    op,
  );
  return animation(name, 140, 50, op, [finger, pill, ring]);
}

const ANIMATIONS: Record<string, () => object> = {
  yk_home_handle: () => blockButton('yk_home_handle', '#1FB873'),
  yk_home_job: () => blockButton('yk_home_job', '#FF6A3D'),
  yk_home_welfare: () => blockButton('yk_home_welfare', '#EE4A35'),
  // The video mark of an unlit block: a play button that pulses.
  yk_home_video: () =>
    animation('yk_home_video', 32, 32, 40, [
      layer(0, 'play', { position: [17, 16] }, [group(path([[-4, -6], [6, 0], [-4, 6]], true), fill('#FFFFFF'))], 40),
      layer(0, 'disc', { position: [16, 16], scale: keys([[0, [100, 100, 100]], [20, [110, 110, 100]], [40, [100, 100, 100]]]) }, [group(ellipse(24, 24), fill('#FF784D'))], 40),
      layer(0, 'halo', { position: [16, 16], scale: keys([[0, [100, 100, 100]], [30, [132, 132, 100]], [40, [132, 132, 100]]]), opacity: keys([[0, [50]], [30, [0]], [40, [0]]]) }, [group(ellipse(24, 24), fill('#FF784D'))], 40),
    ]),
  // "Not verified yet": an orange tag whose shield nods; the page writes the label on it.
  yk_home_authentication: () =>
    animation('yk_home_authentication', 61, 34, 60, [
      layer(0, 'shield', { position: [13, 17], rotation: keys([[0, [0]], [8, [-12]], [16, [10]], [24, [0]], [60, [0]]]) }, [
        group(path([[0, -6], [5, -4], [5, 0], [0, 6], [-5, 0], [-5, -4]], true), fill('#FFFFFF')),
      ], 60),
      layer(0, 'tag', { position: [30.5, 17] }, [group(rect(57, 22, 11), fill('#FF9100'))], 60),
    ]),
  // The daily sign-in button: an orange pill with a light sweep; the page writes "签到" on it.
  yk_home_check: () =>
    animation('yk_home_check', 68, 25, 60, [
      layer(0, 'sweep', { position: keys([[0, [-10, 12.5, 0]], [30, [78, 12.5, 0]], [60, [78, 12.5, 0]]]), rotation: fixed(20) }, [group(rect(8, 40, 0), fill('#FFFFFF', fixed(35)))], 60),
      layer(0, 'pill', { position: [34, 12.5], scale: keys([[0, [100, 100, 100]], [15, [104, 108, 100]], [30, [100, 100, 100]], [60, [100, 100, 100]]]) }, [group(rect(64, 23, 11.5), fill('#FF7A45'))], 60),
    ]),
  // A gold coin that turns.
  yk_home_foton: () =>
    animation('yk_home_foton', 17, 16, 40, [
      layer(0, 'coin', { position: [8.5, 8], scale: keys([[0, [100, 100, 100]], [10, [25, 100, 100]], [20, [100, 100, 100]], [40, [100, 100, 100]]]) }, [
        group(ellipse(9, 9), stroke('#FFE08A', 1.5)),
        group(ellipse(15, 15), fill('#FFB300')),
      ], 40),
    ]),
  // The pull-down header's "refreshing" mark: three dots that rise one after the other.
  refresh3: () => {
    const dot = (x: number, delay: number) =>
      layer(0, `dot${x}`, { position: keys([[delay, [x, 10, 0]], [delay + 6, [x, 5, 0]], [delay + 12, [x, 10, 0]], [30, [x, 10, 0]]]) }, [group(ellipse(4.5, 4.5), fill('#22BD7A'))], 30);
    return animation('refresh3', 20, 20, 30, [dot(3.5, 0), dot(10, 4), dot(16.5, 8)]);
  },
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  for (const [name, make] of Object.entries(ANIMATIONS)) {
    const text = JSON.stringify(make());
    writeFileSync(`${root}public/assets/lottie/${name}.json`, text + '\n');
    console.log(`assets/lottie/${name}.json: ${text.length} bytes`);
  }
}
