// The fault sweep's table of how each route is reached, and of the routes the app never calls.
import type { Frame, Page } from 'playwright-core';
import { mintJwt } from '../../standin/jwt';
import { accountOf, ACCOUNT_PHONES, APPLE_IDS, SMS_CODE, WECHAT_CODES } from '../../standin/services/account_seeds';
import { SEED_PASSWORD, sessionOf } from '../../standin/services/session_seeds';
import { openApp, ui, type AppUnderTest, type OpenOptions } from './app';
import { startUpReport } from './app_hook';
import type { Driver, RouteKey } from './fault_sweep';
import { until, watchRejections } from './fault_sweep';
import { signIn, startSignInApp, type SignInPage } from './sign_in';
import { pageSide, type HostCall, type PageSummary } from './webview';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the hooks are loosely typed page objects
type W = { __app: Record<string, any>; __host: Record<string, any> };

/** Every page of the sweep: the page's clock installed (flowing) and rejections reported. */
function sweepOptions(options: OpenOptions = {}): OpenOptions {
  return {
    ...options,
    beforeLoad: async (page) => {
      await page.clock.install();
      await watchRejections(page);
      await options.beforeLoad?.(page);
    },
  };
}

const route = (page: Page) => ui.topRouteName(page);

// The sweep's routes run side by side, outside any one test's expect: these helpers poll with
// `until` and throw when a state is not reached.
async function reach(what: string, test: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  if (!(await until(test, timeoutMs))) throw new Error(`not reached: ${what}`);
}

/**
 * Replaces the whole stack with a sign-in page built with these options. The previous step's
 * own navigation (a sign-in answered just before) can still land on top of it, so the page is
 * replaced again until it holds.
 */
async function showPage(page: Page, name: SignInPage, options: unknown = {}): Promise<void> {
  const shown = async () => (await route(page)) === `/${name}`;
  for (let attempt = 0; attempt < 4; attempt++) {
    await page.evaluate(
      ([pageName, pageOptions]) => {
        const { __app } = window as unknown as W;
        __app.navigator.replaceAll(__app.signInPages[pageName](pageOptions), { transition: 'none' });
      },
      [name, options] as const,
    );
    if (!(await until(shown, 5_000))) continue;
    await new Promise((r) => setTimeout(r, 500));
    if (await shown()) return;
  }
  throw new Error(`not reached: ${name}`);
}

/**
 * The start-up is over, its sign-in clean-up (which clears the web cache) included. The host's
 * call log keeps only its latest entries, so the document remembers that it saw the clean-up end.
 */
async function settled(page: Page): Promise<void> {
  const report = await startUpReport(page);
  if (!report.signInCleanUp) return;
  await reach('the sign-in clean-up', () =>
    page.evaluate(() => {
      const w = window as unknown as W & { __sweepCleanUpSeen?: boolean };
      return (w.__sweepCleanUpSeen ||= (w.__host.log() as HostCall[]).some(
        (e) => e.channel === 'app_badge' && e.method === 'removeBadge' && e.state !== 'pending',
      ));
    }),
  );
}

/** Pushes a web page and answers the frame of its view once the bridge is in. */
async function openWebPage(page: Page, url: string): Promise<Frame> {
  const views = () => page.evaluate(() => ((window as unknown as W).__app.webview.pages() as PageSummary[]).map((p) => p.viewId));
  const before = new Set(await views());
  await page.evaluate((u) => (window as unknown as W).__app.webview.open(u, {}), url);
  let id: number | null | undefined;
  await reach('a new web view', async () => (id = (await views()).find((v) => v !== null && !before.has(v))) !== undefined);
  let frame: Frame | null | undefined;
  await reach('its bridge', async () => {
    frame = await (await page.$(`iframe[data-webview-id="${id}"]`))?.contentFrame();
    return Boolean(frame && new URL(url).pathname === new URL(frame.url()).pathname && (await frame.evaluate(() => typeof (window as unknown as { PaxBridge?: unknown }).PaxBridge === 'object')));
  });
  return frame!;
}
const at = (...names: string[]) => async (a: AppUnderTest) => names.includes((await route(a.page)) ?? '');

// ---- the start and the launch -------------------------------------------------------------

interface StartOptions extends OpenOptions {
  /** Runs before each start but the first. */
  before?: (app: AppUnderTest) => Promise<void>;
  /** Whether the start did what the route is for. */
  ok?: Driver['ok'];
  /** Values stored before the first step, as earlier starts would have left them. */
  stored?: Record<string, unknown>;
}

/** The app's start (the launch page idle): a reload is the next start. */
function atStart(options: StartOptions = {}): Driver {
  return {
    step: 'start (reload)',
    open: async () => {
      const app = await openApp(sweepOptions(options));
      await startUpReport(app.page);
      if (options.stored)
        await app.page.evaluate(async (values) => {
          for (const [k, v] of Object.entries(values)) await (window as unknown as W).__app.storage.write(k, v);
        }, options.stored);
      return app;
    },
    reset: options.before,
    act: async ({ page }) => {
      await page.reload();
      await startUpReport(page);
    },
    ok: options.ok,
  };
}

/** A value of the file-backed store as written, null when absent. */
const stored = (page: Page, key: string) => page.evaluate((k) => (window as unknown as W).__app.fileStore.read(k) as unknown, key);

/** The start wrote the value again after the reset removed it. */
function restored(key: string): Pick<StartOptions, 'before' | 'ok'> {
  return {
    before: ({ page }) => page.evaluate((k) => (window as unknown as W).__app.storage.remove(k) as Promise<void>, key),
    ok: async ({ page }) => (await stored(page, key)) !== null,
  };
}

/** No step of the start failed. */
const startedCleanly = async ({ page }: AppUnderTest) => (await startUpReport(page)).failed.length === 0;

/** The launch picture the last start fetched is in the documents directory. */
async function launchPictureSaved({ page, state }: AppUnderTest): Promise<boolean> {
  const fetched = state.log.filter((e) => e.path.startsWith('/platform/launch_images/') && e.status === 200).at(-1);
  if (!fetched) return false;
  const name = decodeURIComponent(fetched.path.slice(fetched.path.lastIndexOf('/') + 1));
  return page.evaluate(async (n) => {
    const files = (window as unknown as W).__host.files;
    return (await files.get(`${await files.directory('documents')}/${n}`, 'base64')) !== null;
  }, name);
}

/** The launch picture last fetched is deleted, so the next start downloads it again. */
async function forgetLaunchPicture({ page, state }: AppUnderTest): Promise<void> {
  const fetched = state.log.filter((e) => e.path.startsWith('/platform/launch_images/')).at(-1);
  if (!fetched) return;
  await page.evaluate(async (name) => {
    const files = (window as unknown as W).__host.files;
    await files.remove(`${await files.directory('documents')}/${name}`);
  }, decodeURIComponent(fetched.path.slice(fetched.path.lastIndexOf('/') + 1)));
}

/** The launch page, consent given once; a reload runs the launch sequence again. */
function launch(options: OpenOptions = {}): Driver {
  let consented = false;
  return {
    step: 'launch (consent, reload)',
    open: async () => {
      const app = await openApp(sweepOptions({ launch: true, ...options }));
      await control(app.page, 'location', 'set', 31.2304, 121.4737);
      return app;
    },
    act: async ({ page }) => {
      if (consented) {
        // The permissions (and with them the position) are asked again at this start.
        await page.evaluate(() => (window as unknown as W).__app.storage.write('KeyLastAskPermitTS', 0));
        await page.reload();
        // The simulated position lives in the page; set again before the countdown ends.
        return void (await control(page, 'location', 'set', 31.2304, 121.4737));
      }
      await reach('the consent dialog', async () => (await page.locator('[data-plume-alert]').count()) === 1, 20_000);
      await page.getByRole('button', { name: '同意' }).click();
      consented = true;
    },
    ok: at('/LoginPasswordPage', '/PaxTabbarPage', '/ChooseOrgPage'),
  };
}

const control = async (page: Page, facility: string, method: string, ...args: unknown[]) => {
  // The web host's controls come up with the host, a moment after the document.
  await page.waitForFunction(() => (window as unknown as Partial<W>).__host !== undefined);
  return page.evaluate(([f, m, a]) => (window as unknown as W).__host[f as string][m as string](...(a as unknown[])), [facility, method, args] as const);
};

// ---- signed in: the shell, its tabs, the bridge ---------------------------------------------

interface SessionOptions extends OpenOptions {
  sub?: string;
  /** Whether a bridge call did what it is for, from its page's frame. */
  ok?: (app: AppUnderTest, frame: Frame) => Promise<boolean>;
  /** Runs in the page after the session is stored. */
  before?: (page: Page) => Promise<void>;
  /** The stored token's lifetime; a short one makes the next use refresh it. */
  lifetimeMs?: number;
  /** Further stored values. */
  stored?: Record<string, unknown>;
}

async function signedIn(options: SessionOptions): Promise<AppUnderTest> {
  const app = await openApp(sweepOptions(options));
  await settled(app.page);
  await storeSession(app.page, options);
  return app;
}

/** A session of organisation 101 as a sign-in leaves it, with the password the token refresh uses. */
async function storeSession(page: Page, options: SessionOptions): Promise<void> {
  await page.evaluate(
    async ([jwt, phone, username, password, stored]) => {
      const { storage } = (window as unknown as W).__app;
      await storage.write('KeyKorToken', jwt);
      await storage.write('keyOrgID', '101');
      await storage.write('keyPushToken', 'device-push-1');
      await storage.write('keyEmployeeId', '99');
      await storage.write('keyUserMemberId', '42');
      await storage.write('keyMobile', phone);
      await storage.write('keyHasGotoSetAddress', true);
      await storage.write('keyTvleCityName', '上海市');
      await storage.write('keyOrgInstanceId', '5');
      await storage.write('keyCitizenInfoItem', { mobile: phone, citizen_no: '110101199001011234', realname: '张 三' });
      await storage.write('keyUsername', username);
      await (window as unknown as W).__app.secureStore.write('keyPwd', password);
      for (const [k, v] of Object.entries(stored)) await storage.write(k, v);
    },
    [mintJwt({ lifetimeMs: options.lifetimeMs ?? 3_600_000, sub: options.sub ?? 'user-1' }), ACCOUNT_PHONE, ACCOUNT_PHONES.demo, SEED_PASSWORD, options.stored ?? {}] as const,
  );
  await options.before?.(page);
}
const ACCOUNT_PHONE = '13800000000';

const openShell = async ({ page }: AppUnderTest) => {
  await page.evaluate(() => (window as unknown as W).__app.openShell());
  await until(async () => (await route(page)) === '/PaxTabbarPage');
};

/**
 * Opening the shell on its home tab for a signed-in user, after a start: a fresh document, so
 * its pictures are fetched again rather than taken from the page's memory.
 */
function shell(options: SessionOptions = {}): Driver {
  return {
    step: 'start, open the shell',
    open: () => signedIn(options),
    reset: async ({ page }) => {
      await page.reload();
      await settled(page);
      await options.before?.(page);
    },
    act: openShell,
    ok: at('/PaxTabbarPage'),
  };
}

/** A bridge handler called from the provider's playground page, opened afresh for each call. */
function bridge(name: string, data?: unknown, options: SessionOptions = {}): Driver {
  let frame: Frame | undefined;
  const openPlayground = async (app: AppUnderTest) => {
    const address = `${app.standin.providerUrl}/test/jsbridge.html`;
    await app.page.evaluate(() => (window as unknown as W).__app.openShell());
    await settled(app.page);
    frame = await openWebPage(app.page, address);
  };
  return {
    step: `bridge "${name}"`,
    open: () => signedIn(options),
    reset: async (app) => {
      await storeSession(app.page, options);
      await openPlayground(app);
      // The shell under the page may have refreshed a short-lived token meanwhile.
      if (options.lifetimeMs !== undefined) await storeSession(app.page, options);
    },
    // A handler that leaves the page (the sign-out) takes its frame along.
    act: async () => void (await pageSide.call(frame!, name, data).catch(() => undefined)),
    ok: options.ok && ((app) => options.ok!(app, frame!)),
  };
}

/** The page's last reply of that name carries data that passes `test`. */
const replied =
  (name: string, test: (data: unknown) => boolean = (d) => typeof d === 'string' && d !== '') =>
  async (_app: AppUnderTest, frame: Frame) => {
    const data = (await pageSide.received(frame)).filter((r) => r.name === name).at(-1)?.data;
    return data !== undefined && test(data);
  };

/** A platform token that has not run out: the stale one the page was opened with fails. */
function isLiveToken(data: unknown): boolean {
  if (typeof data !== 'string') return false;
  try {
    const payload = JSON.parse(Buffer.from(data.split('.')[1], 'base64url').toString()) as { exp?: unknown };
    return typeof payload.exp === 'number' && payload.exp * 1000 > Date.now();
  } catch {
    return false;
  }
}
const freshToken = { lifetimeMs: 1000, ok: replied('refresh-veltrio-token', isLiveToken) };

// ---- the sign-in pages ----------------------------------------------------------------------

/** No session: the next sign-in routes as a first one does. */
async function signOut(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { storage } = (window as unknown as W).__app;
    for (const key of ['KeyKorToken', 'keyOrgID', 'keyOrgName']) await storage.remove(key);
  });
}

/** A sign-in page set up by `fill`, then its action `tap`; the page is built afresh each time. */
function signInForm(
  step: string,
  name: SignInPage,
  pageOptions: unknown,
  fill: (page: Page, app: AppUnderTest) => Promise<void>,
  tap: string | ((page: Page) => Promise<void>),
  options: OpenOptions & { ok?: Driver['ok']; before?: (app: AppUnderTest) => Promise<void> } = {},
): Driver {
  const prepare = async (app: AppUnderTest) => {
    await signOut(app.page);
    await options.before?.(app);
    await showPage(app.page, name, pageOptions);
    await fill(app.page, app);
  };
  return {
    step,
    open: async () => {
      const app = await startSignInApp(sweepOptions(options));
      await prepare(app);
      return app;
    },
    reset: prepare,
    act: async ({ page }) => (typeof tap === 'string' ? signIn.tap(page, tap) : tap(page)),
    ok: options.ok,
  };
}

const passwordSignIn = (flavour: 'plain' | 'brand' = 'plain'): Driver =>
  signInForm(
    flavour === 'brand' ? 'password sign-in (brand)' : 'password sign-in',
    'LoginPasswordPage',
    { strMobile: '111' },
    async (page) => {
      await signIn.fill(page, 'account', ACCOUNT_PHONES.demo);
      await signIn.fill(page, 'secret', SEED_PASSWORD);
      await signIn.tap(page, 'agree');
    },
    'submit',
    { flavour, ok: at('/ChooseOrgPage', '/PaxTabbarPage') },
  );

/** Waits for the code request's toast and runs the resend countdown out. */
async function codeSent(page: Page): Promise<void> {
  await until(async () => (await signIn.toastText(page)) === '发送成功');
  await page.clock.runFor(61_500);
}

const codeSignIn = (): Driver =>
  signInForm(
    'code sign-in',
    'LoginPasswordPage',
    { isRegist: true, isCodeLogin: true, strMobile: ACCOUNT_PHONES.demo },
    async (page) => {
      await signIn.tap(page, 'agree');
      await signIn.tap(page, 'code');
      await codeSent(page);
      await signIn.fill(page, 'secret', SMS_CODE);
    },
    'submit',
    { flavour: 'brand', ok: at('/PaxTabbarPage', '/ChooseOrgPage') },
  );

const registration = (): Driver =>
  signInForm(
    'registration',
    'RegistPasswordPage',
    { strMobile: ACCOUNT_PHONES.unregistered },
    async (page) => {
      await signIn.tap(page, 'code');
      await codeSent(page);
      await signIn.fill(page, 'code', SMS_CODE);
      await signIn.fill(page, 'password', 'abc12345');
      await signIn.fill(page, 'repeat', 'abc12345');
      await signIn.tap(page, 'agree');
    },
    'submit',
    {
      ok: at('/ChooseOrgPage', '/PaxTabbarPage'),
      // The phone registered by the step before is new again.
      before: async ({ state }) => {
        const accounts = accountOf(state);
        accounts.users = accounts.users.filter((u) => u.phone !== ACCOUNT_PHONES.unregistered);
      },
    },
  );

function registrationCode(): Driver {
  let sent = 0;
  return signInForm('registration code request', 'RegistPasswordPage', { strMobile: ACCOUNT_PHONES.unregistered }, async () => {}, 'code', {
    before: async ({ state }) => void (sent = accountOf(state).codesSent.length),
    ok: async ({ state }) => accountOf(state).codesSent.length > sent,
  });
}

const passwordReset = (): Driver =>
  signInForm(
    'password reset',
    'LoginPasswordPage',
    { strMobile: '111' },
    async (page) => {
      await signIn.tap(page, 'forgot');
      await until(async () => (await route(page)) === '/FindBackPwd');
      await signIn.fill(page, 'phone', ACCOUNT_PHONES.demo);
      await signIn.tap(page, 'code');
      await codeSent(page);
      await signIn.fill(page, 'code', SMS_CODE);
      await signIn.fill(page, 'password', 'New12345');
    },
    'submit',
    // A reset that worked goes back to the sign-in page; a failed one stays.
    { ok: at('/LoginPasswordPage') },
  );

const binding = (kind: 'apple' | 'wechat'): Driver =>
  signInForm(
    kind === 'apple' ? 'Apple binding' : 'WeChat binding',
    'FindBackPwd',
    kind === 'apple'
      ? { isShowText: false, strMobile: '', isBindApple: true, isBindWechat: false, appleId: APPLE_IDS.unbound, appleFullname: '苹', appleEmail: 'a@example.com' }
      : { isShowText: false, strMobile: '', isBindApple: false, isBindWechat: true, appleId: '' },
    async (page) => {
      await signIn.fill(page, 'phone', ACCOUNT_PHONES.demo);
      await signIn.fill(page, 'code', SMS_CODE);
    },
    kind === 'apple'
      ? 'submit'
      : (page) => page.evaluate((code) => (window as unknown as W).__app.eventBus.emit('KeyEventBindWechat', code), WECHAT_CODES.unbound),
    { ok: at('/ChooseOrgPage', '/PaxTabbarPage') },
  );

/** WeChat's answer to a sign-in request on the sign-in page; two codes in turn (a repeat is ignored). */
function wechatSignIn(): Driver {
  let turn = 0;
  return {
    step: 'WeChat sign-in answer',
    // The launch page routes WeChat's answers: it runs, consent given, up to the sign-in page.
    open: async () => {
      const app = await openApp(sweepOptions({ launch: true }));
      await reach('the consent dialog', async () => (await app.page.locator('[data-plume-alert]').count()) === 1, 20_000);
      await app.page.getByRole('button', { name: '同意' }).click();
      await reach('the sign-in page after the launch', async () => (await route(app.page)) === '/LoginPasswordPage', 20_000);
      await control(app.page, 'wechat', 'setAutoAnswer', false);
      return app;
    },
    reset: ({ page }) => showPage(page, 'LoginPasswordPage', { strMobile: '111' }),
    act: async ({ page }) => {
      await page.evaluate(() => (window as unknown as W).__app.storage.write('keyUserWechatDealerType', 0));
      const code = turn++ % 2 === 0 ? WECHAT_CODES.bound : WECHAT_CODES.unbound;
      await control(page, 'wechat', 'respond', { type: 'auth', errCode: 0, code });
    },
    // Signed in, or on to the binding for the account that has no phone yet.
    ok: at('/PaxTabbarPage', '/ChooseOrgPage', '/FindBackPwd'),
  };
}

const way = (page: Page, name: string) => ui.topRoute(page).locator(`[data-way="${name}"]`);

/** Sign in with Apple on iOS, agreed, for an account not yet bound. */
function appleSignIn(): Driver {
  const prepare = async (page: Page) => {
    await showPage(page, 'LoginPasswordPage', { strMobile: '111' });
    await signIn.tap(page, 'agree');
    await page.evaluate((id) => (window as unknown as W).__host.appleSignIn.next({ kind: 'authorized', userIdentifier: id }), APPLE_IDS.unbound);
  };
  return {
    step: 'Apple sign-in',
    open: async () => {
      const app = await startSignInApp(sweepOptions({ platform: 'ios' }));
      await prepare(app.page);
      return app;
    },
    reset: ({ page }) => prepare(page),
    act: ({ page }) => way(page, 'apple').click(),
    ok: at('/FindBackPwd'),
  };
}

/** The one-tap login: its item, the SDK's page, its box and its button. */
function oneTapSignIn(): Driver {
  const part = (page: Page, name: string) => page.locator(`[data-shanyan="${name}"]`);
  const prepare = (page: Page) => showPage(page, 'LoginPasswordPage', { strMobile: '' });
  return {
    step: 'one-tap sign-in',
    open: async () => {
      const app = await startSignInApp(sweepOptions({ flavour: 'brand' }));
      await prepare(app.page);
      return app;
    },
    reset: async ({ page }) => {
      if ((await page.locator('[data-shanyan-page]').count()) > 0) await page.evaluate(() => (window as unknown as W).__host.shanyan.back());
      await prepare(page);
    },
    act: async ({ page }) => {
      await way(page, 'one-tap').click();
      await page.locator('[data-shanyan-page]').waitFor();
      await part(page, 'box').click();
      await part(page, 'login').click();
    },
    ok: at('/PaxTabbarPage', '/ChooseOrgPage'),
  };
}

/** The set-password prompt of a user without a password, 1 s after the shell opens. */
function passwordPrompt(): Driver {
  return {
    step: 'set-password prompt',
    open: () => signedIn({ sub: 'user-2' }),
    reset: async ({ page, state }) => {
      // The set password is forgotten again, so the next shell asks once more.
      sessionOf(state).bySub('user-2').password = null;
      await page.evaluate(() => document.querySelectorAll<HTMLElement>('[data-pwd-action="cancel"]').forEach((b) => b.click()));
    },
    act: async (app) => {
      const { page } = app;
      await openShell(app);
      await page.clock.runFor(1100);
      await page.locator('[data-pwd-prompt] [data-pwd-input]').fill('abc12345');
      await page.locator('[data-pwd-prompt] [data-pwd-action="confirm"]').tap();
    },
    ok: async ({ page, state }) => sessionOf(state).bySub('user-2').password !== null && (await page.locator('[data-pwd-prompt]').count()) === 0,
  };
}

/** A file picked for a provider page that asked the app to upload it. */
function upload(): Driver {
  const base = bridge('gotoOnlyChooseFile');
  return {
    ...base,
    step: 'bridge "gotoOnlyChooseFile" (upload)',
    act: async ({ page }) => {
      const frame = page.frames().find((f) => f.url().includes('/test/jsbridge.html'))!;
      await frame.evaluate(() => {
        const button = document.createElement('button');
        button.id = 'tap-call';
        button.textContent = 'upload';
        button.onclick = () => {
          (window as unknown as { PaxBridge: { callHandler(n: string, d: unknown): void } }).PaxBridge.callHandler('gotoOnlyChooseFile', { appUpload: true });
          button.remove();
        };
        document.body.prepend(button);
      });
      const chooser = page.waitForEvent('filechooser');
      await frame.click('#tap-call');
      await (await chooser).setFiles({ name: 'a.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 fault sweep') });
    },
    // The page got the uploaded file's address.
    ok: (app) =>
      replied('upload-finish', (d) => typeof d === 'string' && (JSON.parse(d) as { url?: string }).url?.includes('/general/file/view/') === true)(
        app,
        app.page.frames().find((f) => f.url().includes('/test/jsbridge.html'))!,
      ),
  };
}

// ---- the tables -----------------------------------------------------------------------------

/** How each route the app calls is reached. */
export const DRIVERS: Partial<Record<RouteKey, () => Driver>> = {
  'GET /platform/general/project/maintenance/service/anonymous/get_info/get_app_info': () => atStart({ ok: startedCleanly }),
  'GET /platform/general/project/hro_spview/service/anonymous/tvle_api/getLaunchImageList': () => atStart(restored('keyLaunchImg')),
  'GET /platform/launch_images/:name': () => atStart({ before: forgetLaunchPicture, ok: launchPictureSaved }),
  'GET /status/v0/servicestatus/apiservice/status': () => launch({ maintenance: true }),
  // iOS asks for the position at every launch.
  'POST /map/geocoder': () => launch({ platform: 'ios' }),

  'POST /platform/general/project/kordesk_base/service/anonymous/system.user/loginWithPassword': passwordSignIn,
  'GET /platform/general/project/kordesk_base/service/system.user/info': passwordSignIn,
  'GET /platform/system/org/joined/list': passwordSignIn,
  'POST /platform/general/project/kordesk_base/service/system.user/refresh_login': passwordSignIn,
  'POST /platform/general/project/kordesk_base/service/system.auth/refresh_token': passwordSignIn,
  'POST /platform/general/application/instance/list': passwordSignIn,
  'POST /platform/general/project/kordesk_base/service/anonymous/system.user/loginWithVerifyCode': codeSignIn,
  'GET /platform/general/project/kordesk_base/service/anonymous/system.user/mobileCheck': registrationCode,
  'POST /platform/general/project/kordesk_base/service/anonymous/system.user/sendVerifyCode': registrationCode,
  'POST /platform/general/project/kordesk_base/service/anonymous/system.user/register': registration,
  'POST /platform/general/project/kordesk_base/service/anonymous/system.user/reset_password': passwordReset,
  'POST /platform/general/project/kordesk_base/service/anonymous/system.user/apple_bind': () => binding('apple'),
  'POST /platform/general/project/kordesk_base/service/anonymous/system.wechat/bind': () => binding('wechat'),

  'GET /platform/general/project/maintenance/service/anonymous/get_info/getPax250Homedata': () => shell(),
  'GET /platform/general/project/welfare_v2/service/smart_app_api/personal_account': () => shell(),
  'POST /platform/general/project/kordesk_task/service/common_api/getTaskForUser': () => shell(),
  'POST /identity/connect/userinfo': () => shell(),
  'GET /content/resources/app/:name': () => shell(),
  'GET /content/icons/:name': () => shell(),
  'POST /platform/general/project/kordesk_base/service/system.user/add_device_token': () =>
    shell({ before: (p) => p.evaluate(() => (window as unknown as W).__host.deviceInfo.set({ manufacturer: 'HONOR' })) }),
  // The notice is asked for at the shell's start once the update check has run at a launch.
  'POST /platform/general/project/maintenance/service/get_info/get_default_prompts_control': () =>
    shell({ stored: { isShowUpdateInLaunch: true }, before: (p) => p.evaluate(() => (window as unknown as W).__host.launch.release()) }),

  'POST /identity/connect/token': () => bridge('get-token', undefined, freshToken),
  'POST /platform/general/auth/login/veltrio': () => bridge('get-token', undefined, freshToken),
  // After a token refresh; the counts need the platform organisation a sign-in stores.
  'GET /platform/general/xim/unreadMsgCount': () => bridge('get-token', undefined, { ...freshToken, stored: { keyKordeskOrgID: '17279' } }),
  'POST /platform/general/project/tvle_user/service/tvle_api/getHomeData': () => passwordSignIn('brand'),
  'POST /platform/general/project/kordesk_base/service/system.auth/authcode': () => bridge('ready', undefined, { ok: replied('getAuthCode') }),
  'POST /payment/icbc/epay/main': () => bridge('openICBCPage', { token: 'page-token', isFromRoot: true }, { ok: at('/SalaryFinancePage') }),
  'POST /platform/general/project/kordesk_base/service/system.user/delete_device_token': () =>
    bridge('signOut', undefined, { ok: async (app) => (await at('/LoginPasswordPage')(app)) && (await stored(app.page, 'keyOrgID')) === null }),
  'POST /cityconfig/api/city_config/:code': () => bridge('gotoQuerySocialInsurance', undefined, { ok: at('/SocialQueryPage') }),
  'POST /platform/general/file/upload': upload,
  'GET /platform/general/entrances/org/list': codeSignIn,
  'POST /platform/general/project/kordesk_base/service/anonymous/system.user/loginWithWechat': wechatSignIn,
  'POST /platform/general/project/kordesk_base/service/anonymous/system.user/get_apple_bind': appleSignIn,
  'POST /platform/general/project/kordesk_base/service/anonymous/system.user/flash_validate': oneTapSignIn,
  'POST /userapi/v1/users/:userId/password': passwordPrompt,
  'GET /content/pageContent': () => passwordSignIn('brand'),
  'POST /platform/general/project/passport/service/anonymous/passport_user/push_ads': () =>
    atStart({ flavour: 'brand', platform: 'ios', stored: { keyIsAcceptPrivacy: true, KeyAppleAdsData: { newVersion: 'true', content: { campaign: 'c1' } } } }),
};

const TEST_CONTROL = "a test control of the stand-in, for the tests only";
const UNKNOWN_OPERATION = "the service's answer to an operation it does not know; the app calls known ones only";

/** Routes the app never calls, each with the reason. */
export const EXCLUDED: Partial<Record<RouteKey, string>> = {
  'GET /__standin/health': "the stand-in's own readiness probe",
  'GET /listpage/:name':
    "pages of a layout list; the home's news list is shrink-wrapped in the home's scroll, never scrolls itself, so never pages (the engine's paging has its own test page)",
  'POST /monitor': 'the remote log line; only release builds send it, and they talk to the production servers, not the stand-in',
  'GET /platform/general/file/view/:code/:name': "an uploaded file's address, which the provider's pages load, not the app",
  'GET /platform/*': UNKNOWN_OPERATION,
  'POST /platform/*': UNKNOWN_OPERATION,
  'GET /identity/*': UNKNOWN_OPERATION,
  'POST /identity/*': UNKNOWN_OPERATION,
  'GET /userapi/*': UNKNOWN_OPERATION,
  'POST /userapi/*': UNKNOWN_OPERATION,
  'GET /content/*': UNKNOWN_OPERATION,
  'POST /content/*': UNKNOWN_OPERATION,
  'GET /cityconfig/*': UNKNOWN_OPERATION,
  'POST /cityconfig/*': UNKNOWN_OPERATION,
  'GET /status/*': UNKNOWN_OPERATION,
  'POST /status/*': UNKNOWN_OPERATION,
  'GET /monitor/*': UNKNOWN_OPERATION,
  'POST /monitor/*': UNKNOWN_OPERATION,
  'GET /map/*': UNKNOWN_OPERATION,
  'POST /map/*': UNKNOWN_OPERATION,
  'POST /__standin/session/config': TEST_CONTROL,
  'POST /__standin/session/refresh-token': TEST_CONTROL,
  'POST /__standin/session/jwt': TEST_CONTROL,
  'GET /__standin/session/*': TEST_CONTROL,
  'POST /__standin/session/*': TEST_CONTROL,
  'POST /__standin/launch/info': TEST_CONTROL,
  'POST /__standin/launch/status': TEST_CONTROL,
  'GET /__standin/launch/*': TEST_CONTROL,
  'POST /__standin/launch/*': TEST_CONTROL,
  'GET /__standin/push/devices': TEST_CONTROL,
  'GET /__standin/push/monitor': TEST_CONTROL,
  'GET /__standin/push/*': TEST_CONTROL,
  'POST /__standin/push/*': TEST_CONTROL,
  'GET /__standin/upload/files': TEST_CONTROL,
  'GET /__standin/upload/*': TEST_CONTROL,
  'POST /__standin/upload/*': TEST_CONTROL,
  'POST /__standin/home/layout': TEST_CONTROL,
  'POST /__standin/home/balance': TEST_CONTROL,
  'GET /__standin/home/*': TEST_CONTROL,
  'POST /__standin/home/*': TEST_CONTROL,
  'GET /__standin/account/sent': TEST_CONTROL,
  'POST /__standin/account/user': TEST_CONTROL,
  'GET /__standin/account/*': TEST_CONTROL,
  'POST /__standin/account/*': TEST_CONTROL,
};

