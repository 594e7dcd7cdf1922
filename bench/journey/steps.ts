// The journey benchmark's steps, shared by its runs and its report.
export const JOURNEY_STEPS = [
  { key: 'launch', label: 'launch to sign-in page (fresh profile, countdown on the held clock, consent)' },
  { key: 'signIn', label: 'password sign-in to shell (organisation choice, notice closed, home shown)' },
  { key: 'tab', label: 'tab switch to provider page loaded (bills tab)' },
] as const;

export type StepKey = (typeof JOURNEY_STEPS)[number]['key'];
export type JourneySamples = Record<string, number[]>;
