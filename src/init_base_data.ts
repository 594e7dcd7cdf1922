// The start-up routine that runs beside the entry: the shell controller, one-time migrations of
// the stored sign-in data, the per-start resets and the launch information. Nobody waits for it;
// each step waits where it must, and a failing step is logged without stopping the later ones.
import { jwtDecode } from 'jwt-decode';
import { ThirdlibKey } from './const/const_thirdlib_key';
import { ApiPax } from './paxapp/api/api_pax';
import { TabbarLogic } from './paxapp/page/tabbar/tabbar_logic';
import { container } from './platform/container';
import { fileStore, storage } from './platform/kv';
import { debugPrint } from './platform/log';
import { webviewDefaults } from './platform/webview_defaults';

/** How far the routine got; kept for diagnostics and browser tests. */
export interface StartUpReport {
  /** Steps 1 to 8 that ran to their end, in order. */
  finished: number[];
  failed: { step: number; message: string }[];
  /** Whether step 4 started the one-time sign-in clean-up. */
  signInCleanUp: boolean;
  done: boolean;
}

export interface StartUpDeps {
  /** The system web view's default user agent, which web pages extend with the app's mark. */
  readUserAgent: () => Promise<string>;
  api: () => ApiPax;
  clientId: () => string;
}

let userAgent = '';

export const EMPTY_USER_AGENT_WARNING =
  'warning: the web view answered an empty default user agent; web pages get no app mark';

/** The system web view's default user agent, once step 2 has read it. */
export function defaultUserAgent(): string {
  return userAgent;
}

export const startUpDeps: StartUpDeps = {
  readUserAgent: () => webviewDefaults.getDefaultUserAgent(),
  api: () => new ApiPax(),
  clientId: () => ThirdlibKey.Client_ID,
};

export function newStartUpReport(): StartUpReport {
  return { finished: [], failed: [], signInCleanUp: false, done: false };
}

/** The "client_id" of a JWT as text; null when the text is not a JWT. */
function tokenClientId(token: string): string | null {
  try {
    const payload = jwtDecode<Record<string, unknown>>(token);
    const id = payload.client_id;
    return id === undefined || id === null ? 'null' : String(id);
  } catch {
    return null;
  }
}

export async function initBaseData(
  report: StartUpReport = newStartUpReport(),
  deps: StartUpDeps = startUpDeps,
): Promise<void> {
  const step = async (n: number, work: () => void | Promise<void>): Promise<void> => {
    try {
      await work();
      report.finished.push(n);
    } catch (e) {
      report.failed.push({ step: n, message: String(e) });
      debugPrint(`start-up step ${n} failed: ${String(e)}`, 'start');
    }
  };

  await step(1, () => {
    container.put(TabbarLogic, () => new TabbarLogic()).setShowTab(true);
  });
  await step(2, async () => {
    userAgent = await deps.readUserAgent();
    // Pages then get no app mark in their user agent; silent in release builds, as every print.
    if (userAgent === '') debugPrint(EMPTY_USER_AGENT_WARNING, 'start');
  });
  await step(3, () => fileStore.open());
  // Drops the stored sign-in data once per installation.
  await step(4, async () => {
    if (storage.has('keyHasInitNewPassport')) return;
    report.signInCleanUp = true;
    deps
      .api()
      .removeTokens()
      .catch((e: unknown) => debugPrint(`sign-in clean-up failed: ${String(e)}`, 'start'));
    await storage.write('keyHasInitNewPassport', true);
  });
  // Marks the client id. A stored token that is not a JWT cannot match, so it counts as a
  // mismatch; no token is removed here.
  await step(5, async () => {
    if (!storage.has('keyHasInitNewClientID')) {
      await storage.write('keyHasInitNewClientID', true);
      return;
    }
    const token = storage.read('KeyKorToken') ?? '';
    if (token === '') return;
    if (tokenClientId(token) !== deps.clientId())
      await storage.write('keyHasInitNewClientID', true);
  });
  // The shell runs its maintenance and update check once per process.
  await step(6, () => {
    void storage.write('isShowUpdateInLaunch', false);
  });
  await step(7, async () => {
    void storage.write('keyTabbarIndex', 0);
    void storage.write('keyIsWechatLogin', false);
    await storage.write('keyIsInLoginInputPage', false);
  });
  await step(8, async () => {
    await deps.api().getAppLaunchInfo();
  });
  report.done = true;
  debugPrint(`start-up finished, steps ${report.finished.join(',')}`, 'start');
}
