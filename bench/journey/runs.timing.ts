// The plain Android journey's main steps, timed run after run in fresh profiles; the samples
// go to the file JOURNEY_BENCH_OUT names. Started by bench/journey.bench.ts.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { afterAll, it } from 'vitest';
import { ACCOUNT_PHONES } from '../../standin/services/account_seeds';
import { SEED_PASSWORD } from '../../standin/services/session_seeds';
import { browser } from '../../e2e/helpers/browser';
import { homeShown, launchToSignIn, openTab, passwordSignIn, startJourney, toShell } from '../../e2e/helpers/journey';
import { JOURNEY_STEPS, type JourneySamples } from './steps';

/**
 * Unset, non-numeric, zero and negative settings all fall back to 7, because NaN > 0 is false as
 * well.
 */
const RUNS = Number(process.env.JOURNEY_BENCH_RUNS) > 0 ? Number(process.env.JOURNEY_BENCH_RUNS) : 7;
const WARMUP = 1;

// Each journey closes just its own app, so the shared browser is closed once, after the last run.
afterAll(async () => (await browser()).close());

it('times the plain Android journey', async () => {
  const samples: JourneySamples = Object.fromEntries(JOURNEY_STEPS.map((s) => [s.key, []]));
  for (let i = 0; i < WARMUP + RUNS; i++) {
    const times: Record<string, number> = {};
    const t0 = performance.now();
    const j = await startJourney('plain', 'android');
    try {
      await launchToSignIn(j);
      const t1 = performance.now();
      times.launch = t1 - t0;
      await passwordSignIn(j, ACCOUNT_PHONES.demo, SEED_PASSWORD);
      await toShell(j);
      await homeShown(j);
      // One reading ends the sign-in step and starts the tab step, so no time falls between them.
      const t2 = performance.now();
      times.signIn = t2 - t1;
      await openTab(j, 1);
      times.tab = performance.now() - t2;
    } finally {
      await j.app.close();
    }
    // With 7 runs, i = 0 is dropped and i = 1 to 7 are kept. Every step gains one value per kept
    // run, so the lists stay equally long.
    if (i >= WARMUP) for (const step of JOURNEY_STEPS) samples[step.key].push(times[step.key]);
  }
  // A step that throws skips this write, and the parent process treats the absent file as a failed
  // run.
  writeFileSync(process.env.JOURNEY_BENCH_OUT ?? '/dev/null', JSON.stringify(samples));
});
