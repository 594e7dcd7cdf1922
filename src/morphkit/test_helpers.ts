// Helpers for the engine's tests.

import { onTestFinished } from 'vitest';
import type { BuildContext, ClickListener } from './interfaces';
import { configureMorphkit } from './morphkit_env';

/** Collects the engine's warnings until the end of the current test (call it inside the test). */
export function captureMorphkitWarnings(): string[] {
  const warnings: string[] = [];
  const restore = configureMorphkit({ logger: { warning: (m) => warnings.push(m) } });
  onTestFinished(restore);
  return warnings;
}

export const screen = (screenWidth: number): BuildContext => ({ screenWidth });

/** A listener that records the events it receives. */
export function recordingListener(): ClickListener & { events: string[] } {
  const events: string[] = [];
  return { events, onClicked: (e) => events.push(e) };
}
