/*
 * Checks the indicator's drawing arithmetic against hand-worked numbers at a band height of 70.
 * Most path cases compare whole SVG strings, so a change in command order, spacing or two-decimal
 * rounding fails them. The wavePicture cases spread overrides over atStart, so any controller they
 * leave out keeps its start-of-pull value.
 */
import { describe, expect, it } from 'vitest';
import { curveHillPath, ringArcPath, wavePicture } from './wave_refresh_picture';
import type { WaveRefreshValues } from './wave_refresh_machine';

const clip = { centreHeight: 70, curveHeight: 35, peakHeight: 0, peakWidth: 0 };
const settings = { height: 70, borderWidth: 2, showChildOpacityTransition: false };

/** Controllers at the start of a pull. */
const atStart: WaveRefreshValues = {
  position: 0,
  positionValue: 0,
  armingOpacity: 0,
  springValue: 1,
  rotation: 0,
  sweep: 0.25,
  startAngle: -2 / 3,
  ringRadiusFactor: 1.25,
  ringOpacity: 0,
  peakUp: 0,
  peakDown: 1,
  translateWithPeak: 0,
  radiusWithPeak: 0,
  translate: 0,
  radius: 1,
};

describe('curveHillPath', () => {
  it('is a plain box while lower than the centre height', () => {
    expect(curveHillPath(390, 40, clip)).toBe('M0,0 L0,40 L390,40 L390,0 L0,0 Z');
  });

  it('bulges down by the curve height, lowered to what the box leaves', () => {
    expect(curveHillPath(400, 200, clip)).toBe('M0,0 L0,70 Q100,105 200,105 Q200,105 200,105 Q200,105 200,105 Q300,105 400,70 L400,0 L0,0 Z');
    // Only 80 - 70 = 10 remains below the centre height, so the bulge is 10 instead of 35 and
    // bottoms out at 80.
    expect(curveHillPath(400, 80, clip)).toContain('Q100,80 200,80');
  });

  it('raises a peak of its height and width in the middle', () => {
    // The peak's control points lie a quarter of its width from the middle: 200 - 24.5 / 4 =
    // 193.875, written as 193.88. Its tip is at 70 - 21 = 49.
    expect(curveHillPath(400, 200, { centreHeight: 70, curveHeight: 0, peakHeight: 21, peakWidth: 24.5 })).toBe(
      'M0,0 L0,70 Q100,70 187.75,70 Q193.88,49 200,49 Q206.13,49 212.25,70 Q300,70 400,70 L400,0 L0,0 Z',
    );
  });
});

describe('wavePicture', () => {
  it('moves the content 1.5 h per full position and grows the hill 2 h per 0.75', () => {
    const pic = wavePicture({ ...atStart, position: 2 / 3, positionValue: 0.5 }, 'drag', settings);
    expect(pic.childOffset).toBeCloseTo(70);
    expect(pic.hillHeight).toBeCloseTo(70);
    // Zero ringOpacity forces the radius to 0, even though ringRadiusFactor is 1.25 here.
    expect(pic.ring.ringRadius).toBe(0);
  });

  it('centres the snapped ring in the band, and uses the radius controller when done', () => {
    // With both translations at 1 the alignment is 1 - 0.36 - 0.64 = 0, the middle, so top is (70
    // - 28) / 2 = 21.
    const snapped = { ...atStart, ringOpacity: 1, ringRadiusFactor: 1, translateWithPeak: 1, radiusWithPeak: 1, translate: 1, radius: 0.5 };
    const pic = wavePicture(snapped, 'refresh', settings);
    expect([pic.ring.size, pic.ring.top, pic.ring.innerRadius, pic.ring.ringRadius]).toEqual([28, 21, 10.5, 14]);
    expect(wavePicture(snapped, 'done', settings).ring.innerRadius).toBeCloseTo(5.25);
  });

  it('fades the content instead when asked', () => {
    const pic = wavePicture({ ...atStart, position: 1 / 3, armingOpacity: 0.5 }, 'drag', { ...settings, showChildOpacityTransition: true });
    expect([pic.childOffset, pic.childOpacity]).toEqual([0, 0.5]);
  });
});

describe('ringArcPath', () => {
  it('draws a quarter arc on the circle inside the stroke', () => {
    expect(ringArcPath(28, 2, 0, Math.PI / 2)).toBe('M27,14 A13,13 0 0 1 14,27');
    // A side of 0 less the stroke of 2 gives a negative radius, which yields no path.
    expect(ringArcPath(0, 2, 0, 1)).toBe('');
  });
});
