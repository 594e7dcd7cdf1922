// The plain Android journey's main steps, timed run after run in fresh profiles; the samples
// go to the file JOURNEY_BENCH_OUT names. Started by bench/journey.bench.ts.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import type { Page, Request } from 'playwright-core';
import { afterAll, it } from 'vitest';
import { ACCOUNT_PHONES } from '../../standin/services/account_seeds';
import { SEED_PASSWORD } from '../../standin/services/session_seeds';
import { browser } from '../../e2e/helpers/browser';
import { fillPasswordForm, homeShown, launchToSignIn, openTab, startJourney, submit, toShell } from '../../e2e/helpers/journey';
import { JOURNEY_STEPS, requestRounds, type JourneyResults, type TimedRequest } from './steps';

/**
 * An unset or non-numeric setting gives NaN, which fails the > 0 test, so 7 journeys are measured.
 */
const RUNS = Number(process.env.JOURNEY_BENCH_RUNS) > 0 ? Number(process.env.JOURNEY_BENCH_RUNS) : 7;
const WARMUP = 1;

afterAll(async () => (await browser()).close());

/** Records the app's service calls (fetch and XHR, also from its web pages) from now on. */
function recordRequests(page: Page): { requests: TimedRequest[]; stop(): void } {
  // Keyed by the request object, so two calls to the same path in flight at once keep their own
  // start times.
  const started = new Map<Request, number>();
  const requests: TimedRequest[] = [];
  const onStart = (r: Request) => {
    if (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') started.set(r, performance.now());
  };
  const onEnd = (r: Request) => {
    const start = started.get(r);
    // No start is known for other resource types, or for calls that went out before recording
    // began; both are left out.
    if (start === undefined) return;
    started.delete(r);
    // Entries land in the order the calls ended, not started; requestRounds sorts them by start
    // itself. The query string is dropped from the path.
    requests.push({ path: `${r.method()} ${new URL(r.url()).pathname}`, start, end: performance.now() });
  };
  page.on('request', onStart);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  return {
    requests,
    // Calls still unanswered at this point never reach the list, which stays readable after the
    // listeners are gone.
    stop: () => {
      page.off('request', onStart);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
    },
  };
}

it('times the plain Android journey', async () => {
  const results: JourneyResults = { samples: Object.fromEntries(JOURNEY_STEPS.map((s) => [s.key, []])), requests: [], rounds: [], chain: [] };
  for (let i = 0; i < WARMUP + RUNS; i++) {
    const times: Record<string, number> = {};
    // Taken before startJourney, so the launch time includes setting up the journey.
    const t0 = performance.now();
    const j = await startJourney('plain', 'android');
    try {
      await launchToSignIn(j);
      times.launch = performance.now() - t0;
      // The harness's typing is the user's time, not the app's.
      await fillPasswordForm(j, ACCOUNT_PHONES.demo, SEED_PASSWORD);
      // Listening starts before the submit, or the first sign-in call could be missed.
      const recorder = recordRequests(j.page);
      const t1 = performance.now();
      await submit(j);
      await toShell(j);
      await homeShown(j);
      // One reading ends the sign-in step and starts the tab step.
      const t2 = performance.now();
      recorder.stop();
      times.signIn = t2 - t1;
      await openTab(j, 1);
      times.tab = performance.now() - t2;
      if (i >= WARMUP) {
        const rounds = requestRounds(recorder.requests);
        results.requests.push(recorder.requests.length);
        results.rounds.push(rounds.length);
        // With one warm-up, this keeps the rounds of the journey at i = 1; later ones add only
        // their counts.
        if (results.chain.length === 0) results.chain = rounds;
      }
    } finally {
      await j.app.close();
    }
    // Reached only when every step succeeded: a failure closes the app, then ends the test before
    // any samples are written.
    if (i >= WARMUP) for (const step of JOURNEY_STEPS) results.samples[step.key].push(times[step.key]);
  }
  writeFileSync(process.env.JOURNEY_BENCH_OUT ?? '/dev/null', JSON.stringify(results));
});
