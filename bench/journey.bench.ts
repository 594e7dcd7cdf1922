// The plain Android journey's main steps (launch to sign-in page, the tap on "登录" to the shell,
// a tab switch to its provider page loaded): medians of several fresh-profile runs, printed
// beside the previous run's medians when one is saved (bench/.last/journey.json, not committed),
// so a slowdown shows; and the service calls' rounds from the tap to the home. The steps are the
// journey tests' own, run under Vitest (their waits are expect.poll) against a fresh build.
//
//   npm run bench -- journey
//   JOURNEY_BENCH_RUNS=15 npm run bench -- journey

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { repoRoot } from '../e2e/helpers/builds';
import { JOURNEY_STEPS, type JourneyResults } from './journey/steps';
import { median, ms, table } from './layout/report';

const LAST = `${repoRoot}bench/.last/journey.json`;

interface Saved {
  at: string;
  runs: number;
  medians: Record<string, number>;
}

function previous(): Saved | null {
  if (!existsSync(LAST)) return null;
  try {
    return JSON.parse(readFileSync(LAST, 'utf8')) as Saved;
  } catch {
    return null;
  }
}

export default async function run(): Promise<void> {
  const work = mkdtempSync(`${tmpdir()}/journey-bench-`);
  try {
    const out = `${work}/samples.json`;
    const vitest = `${repoRoot}node_modules/vitest/vitest.mjs`;
    const result = spawnSync(process.execPath, [vitest, 'run', '--config', `${repoRoot}bench/journey/vitest.config.ts`, '--reporter=dot'], {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      // A build of the code as it stands, in a folder of this run's own.
      env: { ...process.env, JOURNEY_BENCH_OUT: out, PAX_E2E_RUN_DIR: `${work}/build` },
    });
    if (result.status !== 0 || !existsSync(out)) throw new Error(`the journey runs failed (exit ${result.status})`);
    const results = JSON.parse(readFileSync(out, 'utf8')) as JourneyResults;
    const { samples } = results;
    const runs = samples[JOURNEY_STEPS[0].key].length;
    const medians = Object.fromEntries(JOURNEY_STEPS.map((s) => [s.key, median(samples[s.key])]));
    const last = previous();
    console.log(`Plain flavour on Android, ${runs} fresh-profile journeys (ms):`);
    const head = ['step', 'median', 'min', 'max', ...(last ? ['previous median', 'change'] : [])];
    const rows = JOURNEY_STEPS.map((s) => {
      const values = samples[s.key];
      const row = [s.label, ms(medians[s.key]), ms(Math.min(...values)), ms(Math.max(...values))];
      const before = last?.medians[s.key];
      if (last) row.push(before === undefined ? '-' : ms(before), before === undefined ? '-' : `${(((medians[s.key] - before) / before) * 100).toFixed(1)}%`);
      return row;
    });
    console.log(table(head, rows));
    console.log('');
    console.log(
      `Service calls from the tap on "登录" to the home shown: median ${median(results.requests)} calls in ${median(results.rounds)} rounds ` +
        `(rounds ${Math.min(...results.rounds)}-${Math.max(...results.rounds)}; a call that went out after another had answered is a round later).`,
    );
    console.log('The first journey, round by round:');
    console.log(table(['round', 'calls'], results.chain.map((calls, i) => [String(i + 1), calls.join(', ')])));
    console.log(last ? `previous run: ${last.at}, ${last.runs} journeys` : 'no previous run saved');
    mkdirSync(`${repoRoot}bench/.last`, { recursive: true });
    writeFileSync(LAST, JSON.stringify({ at: new Date().toISOString(), runs, medians } satisfies Saved, null, 2));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
