// @vitest-environment node
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ApiPax } from '../../api/api_pax';
import { EasyDialog } from '../../../tools/views/easy_dialog';
import { appOverlay } from '../../../tools/views/easy_dialog_logic';
import { HomePageLogic } from './home_page_logic';
import { DynamicHomeLogic, OVERLAY_DISMISS_MS, SKELETON_MS } from './dynamic_home_logic';

/**
 * Made anew for each test, which queues on it the texts that getYKHomeJson answers.
 */
let answer: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // The waits of 666 ms and 2 s run on this fake clock; the async advance also lets pending
  // promises run between timers.
  vi.useFakeTimers();
  answer = vi.fn();
  vi.spyOn(ApiPax.prototype, 'getYKHomeJson').mockImplementation(answer as never);
  vi.spyOn(HomePageLogic.prototype, 'onInit').mockImplementation(() => undefined);
  vi.spyOn(EasyDialog, 'dismiss').mockResolvedValue();
});
afterEach(() => {
  // The stubbed dismiss closes nothing, so an overlay opened by a test is reset here; otherwise
  // the next load could begin under it.
  appOverlay.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const DOC = '{"type":"SizedBox","height":1.0}';

test('a document: the skeleton stays 666 ms after the answer, then the document; the load ends at 2 s', async () => {
  answer.mockResolvedValue(DOC);
  const home = new DynamicHomeLogic();
  let done = false;
  void home.loadLayoutJson().then(() => (done = true));
  // Advancing by 0 ms lets the resolved answer through without moving the clock: the document is
  // stored at once, while the skeleton still covers it.
  await vi.advanceTimersByTimeAsync(0);
  expect([home.isLoading, home.layoutJson]).toEqual([true, DOC]);
  await vi.advanceTimersByTimeAsync(SKELETON_MS - 1);
  expect(home.isLoading).toBe(true);
  await vi.advanceTimersByTimeAsync(1);
  expect(home.isLoading).toBe(false);
  expect(done).toBe(false);
  // The clock goes from 666 to 2666 ms, past the load's end at 2000. No overlay was up when the
  // load began, so the dismissal seen below comes from applyAnswer.
  await vi.advanceTimersByTimeAsync(OVERLAY_DISMISS_MS);
  expect(done).toBe(true);
  expect(EasyDialog.dismiss).toHaveBeenCalled();
});

test.each([
  ['"error": the network-error page after the skeleton', 'error', true, 'error'],
  ['"": nothing changes', '', false, DOC],
])('%s', async (_name, text, netError, json) => {
  // The first answer puts DOC in place. "error" then replaces it as the stored text and sets the
  // flag, while "" returns before the skeleton timer starts and leaves DOC.
  answer.mockResolvedValueOnce(DOC).mockResolvedValueOnce(text);
  const home = new DynamicHomeLogic();
  void home.loadLayoutJson();
  await vi.advanceTimersByTimeAsync(SKELETON_MS);
  // The first load is still in its 2 s wait here; the two loads may overlap.
  void home.handleRefresh();
  await vi.advanceTimersByTimeAsync(SKELETON_MS);
  expect([home.isNetError, home.layoutJson, home.isLoading]).toEqual([netError, json, false]);
});

test('a document after "error" takes the network-error page away', async () => {
  answer.mockResolvedValueOnce('error').mockResolvedValueOnce(DOC);
  const home = new DynamicHomeLogic();
  void home.loadLayoutJson();
  await vi.advanceTimersByTimeAsync(SKELETON_MS);
  expect(home.isNetError).toBe(true);
  void home.handleRefresh();
  await vi.advanceTimersByTimeAsync(SKELETON_MS);
  expect([home.isNetError, home.layoutJson]).toEqual([false, DOC]);
});

test('a first answer without a document offers the reload instead of a skeleton for good', async () => {
  answer.mockResolvedValueOnce('').mockResolvedValueOnce(DOC);
  const home = new DynamicHomeLogic();
  void home.loadLayoutJson();
  await vi.advanceTimersByTimeAsync(0);
  expect([home.firstLoadEmpty, home.isLoading]).toEqual([true, false]);
  void home.loadLayoutJson();
  await vi.advanceTimersByTimeAsync(SKELETON_MS);
  expect([home.firstLoadEmpty, home.layoutJson]).toEqual([false, DOC]);
});

test('a request that fails changes nothing; a disposed page takes no answer and no tick', async () => {
  // The rejection ends documentStep before applyAnswer, so the initial isLoading stays true. The
  // second answer arrives after dispose and is dropped.
  answer.mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce(DOC);
  const home = new DynamicHomeLogic();
  void home.loadLayoutJson();
  await vi.advanceTimersByTimeAsync(0);
  expect([home.isLoading, home.layoutJson]).toEqual([true, null]);
  // Starts the 3 s interval; without the clearing in dispose, the 10 s below would hold three
  // ticks.
  home.updateTimer();
  home.dispose();
  void home.loadLayoutJson();
  await vi.advanceTimersByTimeAsync(10_000);
  expect([home.layoutJson, home.rebuilds]).toEqual([null, 0]);
});

test.each([
  ['up when the load began is closed at 2 s', 0, 1],
  ['opened 1 s after the load began stays', 1000, 0],
])('a loading overlay %s', async (_name, openAfterMs, dismissals) => {
  // An answer that never settles keeps applyAnswer and its own dismissal out of the count, leaving
  // only the one at the end of the load.
  answer.mockReturnValue(new Promise(() => {}));
  const home = new DynamicHomeLogic();
  // Has to come before loadLayoutJson, which notes the overlay's id as soon as it is called.
  if (openAfterMs === 0) void appOverlay.showLoading();
  let done = false;
  void home.loadLayoutJson().then(() => (done = true));
  await vi.advanceTimersByTimeAsync(openAfterMs);
  if (openAfterMs > 0) void appOverlay.showLoading();
  await vi.advanceTimersByTimeAsync(OVERLAY_DISMISS_MS - openAfterMs);
  expect(done).toBe(true);
  expect(EasyDialog.dismiss).toHaveBeenCalledTimes(dismissals);
});
