// The whole app as a person uses it, from a fresh profile, in each flavour on each platform:
// launch and consent, the demo account signed in by password, the shell, its home and every tab
// with its provider page, a handler call, a tile's page, the sign-out, the demo account again
// by SMS code, then a second user, by SMS code or by password. After the switch nothing of the
// demo user may be left: every store, every address loaded, every header and body the stand-in
// received and every screen's text are searched for its traces, its balance and its
// organisations' names among them.
import { afterEach, describe, expect, it } from 'vitest';
import { ACCOUNT_PHONES, accountOf } from '../standin/services/account_seeds';
import { homeOf } from '../standin/services/home_seeds';
import { SEED_PASSWORD, sessionOf } from '../standin/services/session_seeds';
import type { AppUnderTest } from './helpers/app';
import {
  codeSignIn,
  handlerCall,
  homeShown,
  homeTab,
  launchToSignIn,
  openTab,
  passwordSignIn,
  screenshot,
  signOutFromTab,
  startJourney,
  TAB_PAGES,
  tileRoundTrip,
  toShell,
  type Journey,
  type Platform,
} from './helpers/journey';
import {
  addNeedle,
  describeTraces,
  findTraces,
  recordAddresses,
  shownText,
  storedPlaces,
  type Needles,
  type Place,
} from './helpers/traces';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The stored values that belong to the signed-in user. */
const USER_KEYS = ['KeyKorToken', 'keyOrgToken', 'keyAppTokenData', 'keyUserID', 'keyUserMemberId', 'keyEmployeeId', 'keyMobile', 'keyOrgID', 'keyOrgInstanceId'] as const;

type W = {
  __app: {
    fileStore: { read(key: string): unknown };
    secureStore: { read(key: string): Promise<string | null> };
  };
};

/** Adds what the stores hold for the signed-in user to the needles. */
async function collectStored(j: Journey, needles: Needles): Promise<void> {
  const values = await j.page.evaluate(async (keys) => {
    const w = window as unknown as W;
    const out: [string, unknown][] = keys.map((k) => [k, w.__app.fileStore.read(k)]);
    out.push(['KeyRefreshToken', await w.__app.secureStore.read('KeyRefreshToken')]);
    return out;
  }, USER_KEYS as unknown as string[]);
  // "keyOrgID" and its kin are checked whole, so a short number finds only itself.
  for (const [key, value] of values) addNeedle(needles, value, `stored ${key}`);
}

/** The demo user's seeded ids, phone, names and organisations. */
function seededNeedles(j: Journey, needles: Needles): void {
  const account = accountOf(j.app.state).byPhone(ACCOUNT_PHONES.demo)!;
  const session = sessionOf(j.app.state).byPhone(ACCOUNT_PHONES.demo)!;
  addNeedle(needles, account.sub, 'user id');
  addNeedle(needles, account.memberId, 'member id');
  addNeedle(needles, account.phone, 'phone');
  addNeedle(needles, account.record.realname, 'name');
  for (const claim of account.claims) addNeedle(needles, claim.claimValue, `claim ${claim.claimType}`);
  addNeedle(needles, session.name, 'name');
  addNeedle(needles, session.kordeskOrgId, 'platform organisation');
  for (const org of session.orgs) {
    addNeedle(needles, org.fullName, 'organisation name');
    addNeedle(needles, org.shortName, 'organisation name');
    addNeedle(needles, org.id, 'organisation id');
    for (const instance of org.instances) {
      addNeedle(needles, instance.orgId, 'organisation instance');
      addNeedle(needles, instance.name, 'organisation instance name');
    }
  }
}

/** Tokens the demo user's session carried: refresh tokens the stand-in issued, the tokens requests were signed with and address tokens. */
function tokenNeedles(j: Journey, needles: Needles, fromSeq: number, toSeq: number): void {
  for (const [token, issued] of sessionOf(j.app.state).refreshTokens) if (issued.sub === 'user-1') addNeedle(needles, token, 'refresh token');
  const mine = (token: string) => isFirstUsersToken(token, needles);
  for (const entry of j.app.state.log.filter((e) => e.seq > fromSeq && e.seq <= toSeq)) {
    const signature = signatureOf(entry);
    if (signature && mine(signature)) addNeedle(needles, signature, 'access token');
    for (const [name, value] of Object.entries(entry.query)) if (/token|authcode/i.test(name) && value && mine(value)) addNeedle(needles, value, `address ${name}`);
  }
}

const lastSeq = (j: Journey) => j.app.state.log.at(-1)?.seq ?? 0;

/** The token a request is signed with: the identity server's as a bearer, the platform's bare. */
const signatureOf = (e: { headers: Record<string, string> }) => /^(?:Bearer )?(.+)$/.exec(e.headers.authorization ?? '')?.[1];

/** A token of the first user's sessions: one seen in them, or one whose payload names the user. */
function isFirstUsersToken(token: string, needles: Needles): boolean {
  if (needles.has(token)) return true;
  const ids = [...needles.entries()].filter(([, what]) => what === 'user id' || what === 'phone').map(([v]) => v);
  const body = token.split('.')[1];
  const text = body ? Buffer.from(body, 'base64url').toString('utf8') : token;
  return ids.some((id) => text.includes(id) || token.includes(id));
}

/**
 * What the stand-in received in the second user's time. The first user's sign-out unbinds the
 * push token with that user's own token once the session has ended, so its request may land
 * after the second sign-in began: it is the first user's own and is scanned without its
 * signature. Anything else, whoever signed it, is the second user's and is scanned whole.
 */
function receivedSince(j: Journey, switchedAt: number, needles: Needles): Place[] {
  return j.app.state.log
    .filter((e) => e.seq > switchedAt)
    .map((e) => {
      const signature = signatureOf(e);
      const firstUsersUnbinding = e.method === 'POST' && e.path.endsWith('/delete_device_token') && signature !== undefined && isFirstUsersToken(signature, needles);
      if (!firstUsersUnbinding) return received(e);
      const { authorization: _signature, ...headers } = e.headers;
      return received({ ...e, headers });
    });
}

/** The two users' Zuno balances, distinct from any other number the app shows. */
const BALANCES = { 'user-1': 13579, 'user-2': 24680, 'user-4': 24680 } as const;

/** Everything a request brought the stand-in: its address, every header and its body. */
function received(e: { method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: unknown }): Place {
  let body: string;
  try {
    body = JSON.stringify(e.body) ?? '';
  } catch {
    body = String(e.body);
  }
  return { where: `stand-in ${e.method} ${e.path}`, text: `${e.path}?${new URLSearchParams(e.query).toString()} ${JSON.stringify(e.headers)} ${body}` };
}

/** Every web tab's provider page, loaded, with the text each one shows. */
async function everyTab(j: Journey, shown: Place[] | null, shots: boolean): Promise<void> {
  for (const { index } of TAB_PAGES[j.flavour]) {
    await openTab(j, index);
    if (shown) shown.push(...(await shownText(j.page, `tab ${index}`)));
    if (shots) await screenshot(j, `tab${index}`);
  }
}

describe('whole-app journeys', () => {
  // Each flavour switches users both ways: the second user signs in by SMS code on one
  // platform and by password on the other.
  it.each([
    ['plain', 'android', 'SMS code'],
    ['plain', 'ios', 'password'],
    ['brand', 'android', 'SMS code'],
    ['brand', 'ios', 'password'],
  ] as const)('%s on %s: sign-in by password and by SMS code, every tab, sign-out, and a second user by %s sees nothing of the first', { timeout: 240_000 }, async (flavour, platform: Platform, secondWay) => {
    const j = await startJourney(flavour, platform);
    app = j.app;
    const { page } = j;
    const needles: Needles = new Map();
    seededNeedles(j, needles);
    homeOf(j.app.state).balances = { ...BALANCES };
    addNeedle(needles, BALANCES['user-1'], 'Zuno balance');
    const secondPhone = secondWay === 'password' ? ACCOUNT_PHONES.bareOrg : ACCOUNT_PHONES.noPassword;
    const secondAccount = accountOf(j.app.state).byPhone(secondPhone)!;
    // The second user's balance shows only once today's sign-in task is done.
    secondAccount.signedToday = true;

    // The first user, by password: every part of the shell.
    await screenshot(j, 'launch');
    await launchToSignIn(j);
    await screenshot(j, 'sign_in');
    const signInFrom = lastSeq(j);
    await passwordSignIn(j, ACCOUNT_PHONES.demo, SEED_PASSWORD);
    if (flavour === 'plain') {
      await expect.poll(() => page.locator('[data-org-card]').count()).toBeGreaterThan(0);
      await screenshot(j, 'choose_org');
    }
    await toShell(j);
    await homeShown(j);
    await screenshot(j, 'home');
    await collectStored(j, needles);
    await everyTab(j, null, true);
    const { frame } = await openTab(j, 1);
    addNeedle(needles, await handlerCall(j, frame), 'access token');
    await homeTab(j);
    const tileAddress = await tileRoundTrip(j);
    expect(tileAddress).toContain('kordeskToken=');
    await collectStored(j, needles);
    // The scan sees the signed-in user: the needles are what the stores really hold.
    expect(findTraces(await storedPlaces(page, j.app.context), needles).length).toBeGreaterThan(0);
    await signOutFromTab(j);
    await screenshot(j, 'signed_out');

    // The same user by SMS code, then signed out again.
    await codeSignIn(j, ACCOUNT_PHONES.demo);
    await toShell(j);
    await homeShown(j);
    await collectStored(j, needles);
    await signOutFromTab(j);
    // The first user's last requests (the push token's unbinding) have had their answers.
    await expect.poll(() => j.app.state.log.every((e) => e.status !== undefined || e.headerFault !== undefined)).toBe(true);
    tokenNeedles(j, needles, signInFrom, lastSeq(j));

    // The second user: from here on, nothing of the first.
    const switchedAt = lastSeq(j);
    const addresses = recordAddresses(page);
    const shown: Place[] = [...(await shownText(page, 'sign-in page'))];
    if (secondWay === 'password') await passwordSignIn(j, secondPhone, SEED_PASSWORD);
    else await codeSignIn(j, secondPhone);
    if (flavour === 'plain') {
      await expect.poll(() => page.locator('[data-org-card]').count()).toBeGreaterThan(0);
      shown.push(...(await shownText(page, 'organisation choice')));
    }
    await toShell(j, { hasPassword: secondAccount.password !== null });
    // What the shell shows at once, before the second user's records have all come.
    shown.push(...(await shownText(page, 'shell at once')));
    await homeShown(j);
    // The second user's own name and balance on the home show its figures have arrived.
    if (flavour === 'brand') {
      await expect.poll(() => page.locator('[data-home-name]').textContent()).toBe(String(secondAccount.record.realname));
      await expect.poll(() => page.locator('[data-sign="balance"]').textContent()).toBe(String(BALANCES['user-2']));
    }
    shown.push(...(await shownText(page, 'home')));
    await screenshot(j, 'second_user_home');
    await everyTab(j, shown, false);
    const second = await openTab(j, 1);
    const token = await handlerCall(j, second.frame);
    expect(needles.has(token)).toBe(false);
    await homeTab(j);
    await tileRoundTrip(j, async () => void shown.push(...(await shownText(page, 'tile page'))));
    shown.push(...(await shownText(page, 'home again')));
    addresses.stop();

    const standinRequests = receivedSince(j, switchedAt, needles);
    const views = (await page.evaluate(() => (window.__host!.webview as { views(): { url: string }[] }).views())).map((v) => ({ where: 'web view', text: v.url }));
    const places = [...(await storedPlaces(page, j.app.context)), ...addresses.places, ...standinRequests, ...views, ...shown];
    const traces = findTraces(places, needles);
    if (traces.length > 0) console.log(`traces of the first user (${traces.length}):\n${describeTraces(traces)}`);
    expect(traces.length, describeTraces(traces)).toBe(0);
    // The scan did look: the second user's own phone is found where the first one's is not.
    expect(findTraces(places, new Map([[secondPhone, 'phone']])).length).toBeGreaterThan(0);
  });
});
