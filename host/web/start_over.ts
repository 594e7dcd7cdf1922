// "Start over": the app begins again as on a phone where its data was cleared. The page is
// reloaded with a mark; before anything opens a database, the next start deletes every database
// of the app's stored state (a deletion queued first runs before any later open of that name).
import { APP_DATABASES } from './facilities/kv_database';

const START_OVER_MARK = 'pax-host-start-over';

export function startOver(win: Window): void {
  win.sessionStorage.setItem(START_OVER_MARK, '1');
  win.location.reload();
}

/** Called first thing at page start. */
export function clearStoredStateIfAsked(win: Window): void {
  if (win.sessionStorage.getItem(START_OVER_MARK) === null) return;
  win.sessionStorage.removeItem(START_OVER_MARK);
  for (const name of APP_DATABASES) win.indexedDB.deleteDatabase(name);
}
