// Tests that open the later pages and look at them at once have their chunk loaded first, as
// the app has by the time it opens them.
import { beforeAll } from 'vitest';
import { loadLaterPages } from './later_pages';

/** Loads the later pages' chunk before the file's tests (its first import takes a while). */
export function useLaterPages(): void {
  beforeAll(async () => {
    await loadLaterPages();
  }, 60_000);
}
