// The journey benchmark's steps, shared by its runs and its report.
export const JOURNEY_STEPS = [
  { key: 'launch', label: 'launch to sign-in page (fresh profile, countdown on the held clock, consent)' },
  { key: 'signIn', label: 'tap on "登录" to shell (organisation choice, notice closed, home shown)' },
  { key: 'tab', label: 'tab switch to provider page loaded (bills tab)' },
] as const;

export type StepKey = (typeof JOURNEY_STEPS)[number]['key'];
export type JourneySamples = Record<string, number[]>;

/** A service call: "METHOD /path", and when it went out and when its answer was in (ms). */
export interface TimedRequest {
  path: string;
  start: number;
  end: number;
}

export interface JourneyResults {
  samples: JourneySamples;
  /** Per journey: the service calls from the tap on "登录" to the home shown. */
  requests: number[];
  /** Per journey: how many rounds those calls took (see `requestRounds`). */
  rounds: number[];
  /** The first journey's calls, round by round. */
  chain: string[][];
}

/**
 * The calls grouped into rounds: a call belongs to the round after the latest round of any call
 * that had answered before it went out, so a call that waits on another comes a round later,
 * and the number of rounds is the longest chain of calls waiting on each other.
 */
export function requestRounds(requests: readonly TimedRequest[]): string[][] {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const round = new Map<TimedRequest, number>();
  const rounds: string[][] = [];
  for (const r of sorted) {
    let n = 0;
    for (const [before, k] of round) if (before.end <= r.start) n = Math.max(n, k + 1);
    round.set(r, n);
    (rounds[n] ??= []).push(r.path);
  }
  return rounds;
}
