// What the indicator draws for a set of controller values: the content's offset, the hill's
// outline (an SVG path) and the ring's placement and arc. Pure arithmetic, so it is tested
// without a page and the view only copies numbers into the DOM.
import type { WaveRefreshMode, WaveRefreshValues } from './wave_refresh_machine';

export interface HillClip {
  centreHeight: number;
  curveHeight: number;
  peakHeight: number;
  peakWidth: number;
}

const n = (v: number) => (Math.round(v * 100) / 100).toString();

/** The hill's outline for a box of `width` x `height`, closed back to its start. */
export function curveHillPath(width: number, height: number, clip: HillClip): string {
  const { centreHeight } = clip;
  const w = width;
  const parts = ['M0,0'];
  if (height >= centreHeight) {
    const curveHeight = Math.min(clip.curveHeight, height - centreHeight);
    const c = centreHeight + curveHeight;
    const p = clip.peakHeight;
    const k = clip.peakWidth;
    parts.push(
      `L0,${n(centreHeight)}`,
      `Q${n(w / 4)},${n(c)} ${n(w / 2 - k / 2)},${n(c)}`,
      `Q${n(w / 2 - k / 4)},${n(c - p)} ${n(w / 2)},${n(c - p)}`,
      `Q${n(w / 2 + k / 4)},${n(c - p)} ${n(w / 2 + k / 2)},${n(c)}`,
      `Q${n((3 * w) / 4)},${n(c)} ${n(w)},${n(centreHeight)}`,
    );
  } else {
    parts.push(`L0,${n(height)}`, `L${n(w)},${n(height)}`);
  }
  parts.push(`L${n(w)},0`, 'L0,0', 'Z');
  return parts.join(' ');
}

export interface RingPicture {
  /** Side of the square box holding ring and disc. */
  size: number;
  /** Top of that box inside the band of height h. */
  top: number;
  /** Turn about its centre, radians. */
  rotation: number;
  innerRadius: number;
  ringRadius: number;
  ringOpacity: number;
  /** The ring's arc inside its own box of side 2 x ringRadius ("" when there is nothing to draw). */
  arcPath: string;
}

export interface WavePicture {
  /** The content's downward offset, points. */
  childOffset: number;
  /** The content's opacity (only below 1 with the opacity transition). */
  childOpacity: number;
  hillHeight: number;
  hill: HillClip;
  ring: RingPicture;
}

/** An arc on the circle centred in a square box, from `start` sweeping `sweep` radians. */
export function ringArcPath(side: number, stroke: number, start: number, sweep: number): string {
  const r = (side - stroke) / 2;
  if (r <= 0 || sweep <= 0) return '';
  const c = side / 2;
  // A full turn cannot be one arc command: stop just short of it.
  const s = Math.min(sweep, Math.PI * 2 - 1e-4);
  const x0 = c + r * Math.cos(start);
  const y0 = c + r * Math.sin(start);
  const x1 = c + r * Math.cos(start + s);
  const y1 = c + r * Math.sin(start + s);
  return `M${n(x0)},${n(y0)} A${n(r)},${n(r)} 0 ${s > Math.PI ? 1 : 0} 1 ${n(x1)},${n(y1)}`;
}

export interface PictureSettings {
  /** Height h of the indicator band. */
  height: number;
  borderWidth: number;
  showChildOpacityTransition: boolean;
}

export function wavePicture(v: WaveRefreshValues, mode: WaveRefreshMode | null, s: PictureSettings): WavePicture {
  const h = s.height;
  const hill: HillClip = {
    centreHeight: h,
    curveHeight: (h / 2) * v.springValue,
    peakHeight: h * (3 / 10) * (v.peakUp !== 1 ? v.peakUp : v.peakDown),
    peakWidth: v.peakUp !== 0 && v.peakDown !== 0 ? (h * 35) / 100 : 0,
  };
  const innerRadius = ((h * 15) / 100) * (mode === 'done' ? v.radius : v.radiusWithPeak);
  const ringRadius = v.ringOpacity === 0 ? 0 : ((h * 2) / 10) * v.ringRadiusFactor;
  const size = 2 * Math.max(ringRadius, innerRadius);
  // Alignment -1 is the band's top, 1 its bottom.
  const align = 1 - 0.36 * v.translateWithPeak - 0.64 * v.translate;
  return {
    childOffset: s.showChildOpacityTransition ? 0 : v.position * h * 1.5,
    childOpacity: s.showChildOpacityTransition ? 1 - v.armingOpacity : 1,
    hillHeight: v.positionValue * h * 2,
    hill,
    ring: {
      size,
      top: ((h - size) * (align + 1)) / 2,
      rotation: v.rotation * ((5 * Math.PI) / 6),
      innerRadius,
      ringRadius,
      ringOpacity: v.ringOpacity,
      arcPath: ringArcPath(2 * ringRadius, s.borderWidth, v.startAngle * Math.PI, Math.PI * 2 * v.sweep),
    },
  };
}
