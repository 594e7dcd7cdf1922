// Reads of the app's own state through window.__app (non-release builds), as tests name them.
import type { Page } from 'playwright-core';

/** The part of window.__app these helpers use. */
export interface AppHook {
  startUp: {
    finished: number[];
    failed: { step: number; message: string }[];
    signInCleanUp: boolean;
    done: boolean;
  };
  fileStore: { isOpen: boolean; read(key: string): unknown };
  storage: { write(key: string, value: unknown): Promise<void> };
  eventBus: { on(name: string, callback: (arg: unknown) => void): () => void };
  tabbarLogic(): {
    currentIndex: number;
    isShowTab: boolean;
    currentRoute?: string;
    updateIndex(i: number): void;
    setShowTab(v: boolean): void;
  };
  pushTestPage(name: string): void;
  navigator: { routesInStack: { name: string }[] };
}

/** window.__app inside page.evaluate callbacks: `(window as unknown as AppWindow).__app`. */
export type AppWindow = { __app: AppHook };

/** Waits until the start-up routine has ended and answers its report. */
export async function startUpReport(page: Page): Promise<AppHook['startUp']> {
  await page.waitForFunction(
    () => (window as unknown as { __app?: AppHook }).__app?.startUp.done === true,
  );
  return page.evaluate(() => (window as unknown as AppWindow).__app.startUp);
}

/** Counts the emissions of an event from now on; read the count with emittedCount. */
export function countEvent(page: Page, name: string): Promise<void> {
  return page.evaluate((event) => {
    const w = window as unknown as { __app: AppHook; __counts?: Record<string, number> };
    const counts = (w.__counts ??= {});
    counts[event] = 0;
    w.__app.eventBus.on(event, () => void (counts[event] = (counts[event] ?? 0) + 1));
  }, name);
}

export function emittedCount(page: Page, name: string): Promise<number> {
  return page.evaluate(
    (event) => (window as unknown as { __counts?: Record<string, number> }).__counts?.[event] ?? 0,
    name,
  );
}
