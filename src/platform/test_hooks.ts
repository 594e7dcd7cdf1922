// Hooks for browser tests: values put on window.__app beside the start-up's own. Release builds
// never expose anything.
const enabled = import.meta.env.PAX_RELEASE !== 'true';

export function testHooksEnabled(): boolean {
  return enabled;
}

export function exposeForTests(name: string, value: unknown): void {
  if (!enabled || typeof window === 'undefined') return;
  const holder = window as unknown as { __app?: Record<string, unknown> };
  holder.__app ??= {};
  holder.__app[name] = value;
}
