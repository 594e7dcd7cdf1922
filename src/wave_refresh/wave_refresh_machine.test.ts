/*
 * Runs the refresh machine through scripted gestures on a hand-turned clock and checks the mode,
 * label, refresh count and controller values it ends in. A test builds a harness, then awaits its
 * steps one after another: each step turns into scroll notifications, elapsed time or the settling
 * of the refresh, and lets promise callbacks run before the next. The harness shares one clock,
 * one machine and the latest refresh's settle function among the steps, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './manual_clock';
import { LABEL_LOADING, LABEL_PULL, WaveRefreshMachine, type WaveRefreshMode } from './wave_refresh_machine';

// Viewport 800: a pull of 200 points is the full position, 133.3 arms.
const VIEWPORT = 800;

type Step =
  | ['pull', number] // finger down at the top, then pulled down by the points
  | ['move', number] // a further drag: positive down, negative up (content still at its top)
  | ['overscroll', number] // the list cannot move: the finger's pull arrives as overscroll
  | ['scrollAway'] // the content scrolls off its top
  | ['sideways'] // a notification of a horizontal scrollable inside
  | ['springBack'] // an update with no finger on it (a bouncing list springing back)
  | ['release']
  | ['wait', number]
  | ['settle']; // the refresh's future completes

/**
 * The mode is compared in every table row; a field left out is not checked.
 */
interface Expect {
  mode: WaveRefreshMode | null;
  label?: string;
  refreshes?: number;
  position?: number;
}

/**
 * The machine continues through promises (the await that opens a dismissal, the callback after the
 * spring, the refresh's future), and one continuation can queue another. Ten turns of the
 * microtask queue let such chains run out without moving the clock.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function harness(answer: () => unknown = () => new Promise(() => undefined)) {
  const clock = new ManualClock();
  // Does nothing until a refresh is answered with the pending marker; that refresh then puts its
  // own resolver here.
  let settle: (ok: boolean) => void = () => undefined;
  let rebuilds = 0;
  // The label as last rebuilt.
  let label = '';
  const machine: WaveRefreshMachine = new WaveRefreshMachine({
    clock,
    onRefresh: () => {
      const result = answer();
      // A marked answer becomes a promise the test settles itself. Anything else goes to the
      // machine unchanged, including undefined, which it treats as a future already completed.
      if (result !== undefined && (result as { pending?: boolean }).pending) {
        return new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('reload failed')))));
      }
      return result;
    },
    onRebuild: () => {
      rebuilds++;
      // Captured at the rebuild, not read live, because that is what the view would show. Arming
      // and snapping change the mode without a rebuild, so the pull label stays although
      // machine.label is already empty.
      label = machine.label;
    },
  });
  // Flushes after each frame so that an animation started from a promise callback begins at that
  // frame's time. ManualClock.advance runs its frames without yielding, so a sequence of awaited
  // animations could not proceed between them.
  async function wait(ms: number) {
    const end = clock.time + ms;
    while (clock.time < end) {
      clock.time = Math.min(end, clock.time + 16);
      clock.frame();
      await flush();
    }
  }
  async function step(s: Step, failing = false) {
    switch (s[0]) {
      case 'pull':
        machine.scrollStart('down', 0);
        // The delta is the scroll offset's change, hence the minus sign: a pull of 100 gives a
        // dragOffset of 100, and 100 / (800 * 0.25) = 0.5.
        machine.scrollUpdate('down', -s[1], 0, VIEWPORT, true);
        break;
      case 'move':
        machine.scrollUpdate('down', -s[1], 0, VIEWPORT, true);
        break;
      case 'overscroll':
        machine.overscroll('down', -s[1], VIEWPORT);
        break;
      case 'scrollAway':
        // An extentBefore above 0 is what cancels here; the delta is not used in that branch.
        machine.scrollUpdate('down', 5, 5, VIEWPORT, true);
        break;
      case 'sideways':
        machine.scrollStart('left', 0);
        machine.scrollUpdate('left', 30, 30, VIEWPORT, true);
        break;
      case 'springBack':
        // With dragging false, an armed pull is released just as scrollEnd would release it.
        machine.scrollUpdate('down', 3, 0, VIEWPORT, false);
        break;
      case 'release':
        machine.scrollEnd('down');
        break;
      case 'wait':
        await wait(s[1]);
        return;
      case 'settle':
        settle(!failing);
        break;
    }
    await flush();
  }
  return { machine, clock, step, wait, label: () => label, rebuilds: () => rebuilds };
}

const pending = () => ({ pending: true });

describe('WaveRefreshMachine', () => {
  // Pulls of 180 reach 0.9 and arm. Pushing back 150 would give 30 / 200 = 0.15, but an armed pull
  // is held at 2/3. D defaults to 1000 ms, so a wait of 500 falls inside the snap and 1016 lies
  // past its end.
  it.each<[string, Step[], Expect]>([
    ['a short pull drags and shows the pull label', [['pull', 100]], { mode: 'drag', label: LABEL_PULL, position: 0.5 }],
    ['a short pull released is cancelled', [['pull', 100], ['release']], { mode: 'canceled', label: '', refreshes: 0 }],
    ['and is idle 200 ms later, never refreshing', [['pull', 100], ['release'], ['wait', 200]], { mode: null, refreshes: 0, position: 0 }],
    ['a pull of a sixth of the viewport arms, label unchanged', [['pull', 134]], { mode: 'armed', label: LABEL_PULL }],
    ['a pull past the full position stays at 1', [['pull', 500]], { mode: 'armed', position: 1 }],
    ['overscroll counts half', [['pull', 0], ['overscroll', 200]], { mode: 'drag', position: 0.5 }],
    ['an armed pull pushed back up keeps the arming position', [['pull', 180], ['move', -150]], { mode: 'armed', position: 2 / 3 }],
    ['a drag pushed back up shrinks', [['pull', 100], ['move', -60]], { mode: 'drag', position: 0.2 }],
    ['scrolling the content away cancels an armed pull', [['pull', 180], ['scrollAway'], ['wait', 200]], { mode: null, refreshes: 0 }],
    ['a horizontal scrollable inside cancels a pull', [['pull', 180], ['sideways'], ['wait', 200]], { mode: null, refreshes: 0 }],
    ['a horizontal scrollable never starts one', [['sideways'], ['release']], { mode: null, refreshes: 0 }],
    ['an armed release snaps, still with the pull label', [['pull', 180], ['release'], ['wait', 500]], { mode: 'snap', label: LABEL_PULL, refreshes: 0 }],
    ['a bouncing list springing back releases too', [['pull', 180], ['springBack'], ['wait', 500]], { mode: 'snap', refreshes: 0 }],
    ['after the spring it refreshes once with the loading label', [['pull', 180], ['release'], ['wait', 1016]], { mode: 'refresh', label: LABEL_LOADING, refreshes: 1 }],
    ['the refresh spins until its future ends', [['pull', 180], ['release'], ['wait', 1016], ['wait', 5000]], { mode: 'refresh', refreshes: 1 }],
    ['a pull during the refresh does nothing', [['pull', 180], ['release'], ['wait', 1016], ['pull', 300], ['release'], ['wait', 1200]], { mode: 'refresh', label: LABEL_LOADING, refreshes: 1 }],
    ['its end starts the done sequence', [['pull', 180], ['release'], ['wait', 1016], ['settle']], { mode: 'done', label: '' }],
    ['which is idle after 1 s + 200 ms + 1 s', [['pull', 180], ['release'], ['wait', 1016], ['settle'], ['wait', 2250]], { mode: null, refreshes: 1, position: 0 }],
    ['and then a new pull starts', [['pull', 180], ['release'], ['wait', 1016], ['settle'], ['wait', 2250], ['pull', 50]], { mode: 'drag', label: LABEL_PULL }],
  ])('%s', async (_name, steps, want) => {
    const h = harness(pending);
    for (const s of steps) await h.step(s);
    expect(h.machine.mode).toBe(want.mode);
    // Compared with undefined because the empty label is itself an expected value.
    if (want.label !== undefined) expect(h.label()).toBe(want.label);
    if (want.refreshes !== undefined) expect(h.machine.refreshes).toBe(want.refreshes);
    if (want.position !== undefined) expect(h.machine.position.value).toBeCloseTo(want.position, 5);
  });

  it('is still refreshing just before the done sequence ends, idle right after', async () => {
    const h = harness(pending);
    for (const s of [['pull', 180], ['release'], ['wait', 1016], ['settle']] as Step[]) await h.step(s);
    // The done sequence takes 1000 + 200 + 1000 = 2200 ms, so 2150 falls before its end and the
    // further 100 passes it.
    await h.wait(2150);
    expect(h.machine.mode).toBe('done');
    await h.wait(100);
    expect(h.machine.mode).toBe(null);
  });

  it.each([
    ['a failed future', 'fail'],
    ['no future at all', 'none'],
    ['a callback that throws', 'throw'],
  ] as const)('ends the refresh on %s like on a success', async (_name, kind) => {
    const h = harness(() => {
      if (kind === 'throw') throw new Error('boom');
      return kind === 'fail' ? pending() : undefined;
    });
    for (const s of [['pull', 180], ['release'], ['wait', 1016]] as Step[]) await h.step(s);
    // Only this kind leaves a future open. The other two end the refresh as soon as it starts,
    // during the wait above.
    if (kind === 'fail') await h.step(['settle'], true);
    await h.wait(2250);
    expect([h.machine.mode, h.machine.refreshes]).toEqual([null, 1]);
  });

  it('snaps the controllers into the wave and the ring', async () => {
    const h = harness(pending);
    for (const s of [['pull', 180], ['release'], ['wait', 1016]] as Step[]) await h.step(s);
    const v = h.machine.values();
    expect(v.position).toBeCloseTo(2 / 3, 5);
    // The spring controller stops at 0.5, and springValue is 1 - 2 * 0.5 = 0.
    expect(v.springValue).toBeCloseTo(0, 5);
    expect([v.peakUp, v.peakDown, v.translateWithPeak, v.translate, v.ringOpacity, v.ringRadiusFactor]).toEqual([1, 0, 1, 1, 1, 1]);
    expect(h.machine.progressing.isAnimating).toBe(true);
  });

  it('rebuilds only on a start, the refresh, a dismissal and the return to idle', async () => {
    const h = harness(pending);
    // 100 + 80 = 180 points arm the pull, so the release snaps instead of cancelling; neither
    // arming nor snapping counts as a rebuild.
    for (const s of [['pull', 100], ['move', 80], ['release'], ['wait', 1016], ['settle'], ['wait', 2250]] as Step[]) await h.step(s);
    // drag, refresh, done, idle.
    expect(h.rebuilds()).toBe(4);
  });

  it('draws nothing more and calls nothing when disposed mid-snap', async () => {
    let calls = 0;
    const h = harness(() => void calls++);
    for (const s of [['pull', 180], ['release'], ['wait', 300]] as Step[]) await h.step(s);
    h.machine.dispose();
    await h.wait(2000);
    // The mode stays where disposal found it: the spring's continuation, which would call
    // onRefresh, requires a machine that is not disposed.
    expect([calls, h.machine.mode]).toEqual([0, 'snap']);
  });
});
