// The session's routes: the identity server's token endpoint and user information, the
// platform's token exchange, organisation lists, unread counts and home notice settings, over
// the seeds of session_seeds.ts. Each route checks the headers its client sends; the control
// service under "/__standin/session" lets a browser test choose lifetimes and seed tokens.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { mintJwt, readJwt } from '../jwt';
import type { RouteRecord, StandinState } from '../routes';
import { IDENTITY_BASE, identityService, oauthRefusal, oauthTokens } from './identity';
import { PLATFORM_BASE, paxFail, paxOk, platformService } from './platform';
import {
  ENTRANCE_BRAND,
  ENTRANCE_PRODUCT,
  equals,
  standinSetting,
  type OperationRoute,
  type ServiceDefinition,
} from './service';
import { sessionOf, type SessionData, type SeedUser } from './session_seeds';

export const TOKEN_SCOPE =
  'openid crewlyn.client offline_access api.crewlyn.open api.crewlyn.user api.crewlyn.org';
/**
 * These are full paths for callers. The route records below spell out their paths relative to the
 * base, so a changed path must be changed in both places.
 */
export const SESSION_PATHS = {
  token: IDENTITY_BASE + '/connect/token',
  userinfo: IDENTITY_BASE + '/connect/userinfo',
  exchange: PLATFORM_BASE + '/general/auth/login/veltrio',
  unread: PLATFORM_BASE + '/general/xim/unreadMsgCount',
  notice:
    PLATFORM_BASE + '/general/project/maintenance/service/get_info/get_default_prompts_control',
  orgList: PLATFORM_BASE + '/system/org/joined/list',
  instanceList: PLATFORM_BASE + '/general/application/instance/list',
  entranceOrgs: PLATFORM_BASE + '/general/entrances/org/list',
} as const;

type Body = Record<string, unknown>;

/**
 * A missing or non-object body becomes an empty object, so handlers read undefined fields and
 * reach their own refusals instead of throwing.
 */
const bodyOf = (req: FastifyRequest): Body =>
  typeof req.body === 'object' && req.body !== null ? (req.body as Body) : {};

/** A multipart field's text (the multipart parser wraps each field), or a plain body's value. */
function field(body: Body, name: string): string | undefined {
  const raw = body[name];
  const value =
    typeof raw === 'object' && raw !== null && 'value' in raw
      ? (raw as { value: unknown }).value
      : raw;
  // Anything but text counts as absent: a JSON number 5 gives undefined, not "5".
  return typeof value === 'string' ? value : undefined;
}

const nowMs = () => Date.now();

/** A token the stand-in minted and that has not expired, with its claims. */
function liveClaims(token: string | undefined): Record<string, unknown> | undefined {
  if (!token) return undefined;
  const claims = readJwt(token);
  // "exp" is in seconds and the clock in milliseconds: an exp of 1,000 ends at 1,000,000 ms. A
  // token is already dead at the very millisecond it expires.
  if (!claims || typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs()) return undefined;
  return claims;
}

function headerText(req: FastifyRequest, name: string): string | undefined {
  // Node stores header names in lower case, so the name is lowered before the lookup.
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** The seeded user of the request's "Authorization" token; undefined when it is no live token. */
function signedInUser(data: SessionData, req: FastifyRequest): SeedUser | undefined {
  const claims = liveClaims(headerText(req, 'Authorization'));
  // bySub falls back to the first seeded user, so a live token with an unknown subject acts as the
  // demo account; undefined here means only that the token is not live.
  return claims ? data.bySub(claims.sub) : undefined;
}

/**
 * The checks run in a fixed order: client id, secret, scope, then the grant. A request with
 * several mistakes is answered for the first one. Every path that leaves the switch without a
 * refusal has set the user.
 */
function tokenEndpoint(data: SessionData) {
  return (req: FastifyRequest, reply: FastifyReply) => {
    const body = bodyOf(req);
    const query = req.query as Record<string, string | undefined>;
    const clientId = field(body, 'client_id');
    const refuse = (status: number, error: string, description: string) =>
      reply.code(status).send(oauthRefusal(error, description));
    if (!clientId || query.client_id !== clientId)
      return refuse(
        400,
        'invalid_client',
        'client_id missing or not the one of the device parameters',
      );
    if (field(body, 'client_secret') !== standinSetting('PAX_TEST_OAUTH_CLIENT_SECRET'))
      return refuse(401, 'invalid_client', 'wrong client secret');
    if (field(body, 'scope') !== TOKEN_SCOPE)
      return refuse(400, 'invalid_scope', 'unexpected scope');
    let user: SeedUser | undefined;
    switch (field(body, 'grant_type')) {
      case 'password': {
        user = data.byPhone(field(body, 'username') ?? '');
        // An unknown phone, an account without a password and a wrong password get the same
        // answer.
        if (!user || user.password === null || user.password !== field(body, 'password'))
          return refuse(400, 'invalid_grant', 'invalid_username_or_password');
        // The raw body is tested, so the field is refused even when its value is not text.
        // Credentials come first: a wrong password together with a refresh token is still answered
        // as invalid_grant.
        if (body.refresh_token !== undefined)
          return refuse(400, 'invalid_request', 'refresh_token with the password grant');
        break;
      }
      case 'refresh_token': {
        // This comes before the lookup, so a request refused here does not use up its refresh
        // token.
        if (body.username !== undefined)
          return refuse(400, 'invalid_request', 'username with the refresh_token grant');
        const issued = data.refreshTokens.get(field(body, 'refresh_token') ?? '');
        // Refresh tokens rotate: a used one is refused like an unknown one.
        if (!issued || issued.used) return refuse(400, 'invalid_grant', 'invalid refresh token');
        // The record stays in the map and is only marked, so a second use finds it and is refused.
        // The replacement is issued further down.
        issued.used = true;
        user = data.bySub(issued.sub);
        break;
      }
      default:
        return refuse(400, 'unsupported_grant_type', 'unsupported grant type');
    }
    const access = mintJwt({
      lifetimeMs: data.config.accessLifetimeMs,
      clientId,
      sub: user.sub,
      extra: { typ: 'access' },
    });
    // The configured lifetime is in milliseconds and is handed over in whole seconds: 90,000
    // becomes 90. Each successful grant also issues a new refresh token for the same subject.
    return oauthTokens(
      access,
      data.issueRefresh(user.sub, clientId),
      Math.round(data.config.accessLifetimeMs / 1000),
    );
  };
}

function identityRoutes(data: SessionData): OperationRoute[] {
  return [
    {
      method: 'POST',
      path: '/connect/token',
      expectedHeaders: { Authorization: false },
      handle: tokenEndpoint(data),
    },
    {
      method: 'POST',
      path: '/connect/userinfo',
      // The token goes unchanged, without a scheme.
      expectedHeaders: {
        // "abc" passes, while "Bearer abc" and an absent header fail. The scheme must be followed
        // by white space to match, so a token that merely begins with those letters passes.
        Authorization: (v) => v !== undefined && v !== '' && !/^bearer\s/i.test(v),
      },
      handle: (req, reply) => {
        const user = signedInUser(data, req);
        if (!user)
          return reply.code(401).send(oauthRefusal('invalid_token', 'token invalid or expired'));
        return {
          sub: user.sub,
          name: user.name,
          phone_number: user.phone,
          password_setted: user.password !== null,
        };
      },
    },
  ];
}

function platformRoutes(data: SessionData): OperationRoute[] {
  // Looks the user up on every request, so a wrapped handler runs only with a user. The refusal is
  // returned as a body in the platform's envelope; no HTTP status is set here.
  const signedIn =
    (handle: (user: SeedUser, req: FastifyRequest) => unknown) => (req: FastifyRequest) => {
      const user = signedInUser(data, req);
      return user ? handle(user, req) : paxFail(401, '登录已过期');
    };
  return [
    {
      method: 'POST',
      path: '/general/auth/login/veltrio',
      expectedHeaders: { Authorization: false, Entrance: equals(ENTRANCE_BRAND) },
      handle: (req) => {
        // This route takes the access token from the JSON body, and its header rules forbid
        // "Authorization". The prefix must match exactly, capitals and single space included;
        // otherwise access is undefined and the call is refused as an invalid token.
        const token = bodyOf(req).token;
        const access =
          typeof token === 'string' && token.startsWith('Bearer ')
            ? token.slice('Bearer '.length)
            : undefined;
        const claims = liveClaims(access);
        if (!claims) return paxFail(401, 'token invalid');
        // Subject and client id are carried over from the access token, while the lifetime starts
        // anew from the platform setting and does not depend on what the access token has left.
        const jwt = mintJwt({
          lifetimeMs: data.config.platformLifetimeMs,
          clientId: String(claims.client_id),
          sub: String(claims.sub),
          extra: { typ: 'platform' },
        });
        return paxOk({ jwt });
      },
    },
    {
      method: 'GET',
      path: '/general/xim/unreadMsgCount',
      expectedHeaders: {
        Authorization: true,
        CurrentOrg: equals('17279'),
        Entrance: equals(ENTRANCE_BRAND),
      },
      handle: signedIn((user) => paxOk(user.unread)),
    },
    {
      method: 'POST',
      path: '/general/project/maintenance/service/get_info/get_default_prompts_control',
      expectedHeaders: { Authorization: true, Entrance: equals(ENTRANCE_BRAND), CurrentOrg: true },
      handle: signedIn((_user, req) => {
        // Both flags must be present and exactly false; a left-out flag is refused too.
        const body = bodyOf(req);
        if (body.version_check !== false || body.insert_flag !== false)
          return paxFail(400, 'bad request');
        return paxOk(data.notice);
      }),
    },
    {
      method: 'GET',
      path: '/system/org/joined/list',
      expectedHeaders: { Authorization: true, Entrance: equals(ENTRANCE_PRODUCT) },
      handle: signedIn((user) => paxOk(user.orgs.map(({ instances: _instances, ...org }) => org))),
    },
    {
      method: 'POST',
      path: '/general/application/instance/list',
      expectedHeaders: { Authorization: true, Entrance: equals(ENTRANCE_PRODUCT) },
      handle: signedIn((user, req) => {
        const body = bodyOf(req);
        const apps = body.applications;
        // Only the first page of ten for this single product is accepted, so no paging is worked
        // out below.
        if (
          !Array.isArray(apps) ||
          apps.length !== 1 ||
          apps[0] !== 'PAX250' ||
          body.pageIndex !== 0 ||
          body.pageSize !== 10
        )
          return paxFail(400, 'bad request');
        // The id is compared strictly and only among the user's own organisations. For the demo
        // user 101 gives three instances, while 201 or the text "101" gives an empty list with
        // total 0, not a failure.
        const org = user.orgs.find((o) => o.id === body.oid);
        const list = org ? org.instances : [];
        return paxOk({ list, total: list.length });
      }),
    },
    {
      method: 'GET',
      path: '/general/entrances/org/list',
      expectedHeaders: { Authorization: true, Entrance: equals(ENTRANCE_BRAND) },
      handle: signedIn((user) =>
        paxOk({ list: [{ id: user.kordeskOrgId, name: user.name }], total: 1 }),
      ),
    },
  ];
}

/** Operation records below a service's base, with the service's header rules under their own. */
function recordsOf(service: ServiceDefinition, operations: OperationRoute[]): RouteRecord[] {
  // The operation's rules are spread last, so a rule under the same header name replaces the
  // service's. Names are compared as written, so a different spelling of a header would add a
  // second rule.
  return operations.map((op) => ({
    method: op.method,
    path: service.base + op.path,
    expectedHeaders: { ...service.expectedHeaders, ...op.expectedHeaders },
    handle: op.handle,
  }));
}

/** The identity and platform routes of the session. */
export function sessionRoutes(state: StandinState): RouteRecord[] {
  // The handlers keep this object for as long as the routes live. That works because reset changes
  // it in place; its users, notice and config are replaced by a reset, so they must be read from
  // data at each request.
  const data = sessionOf(state);
  return [
    ...recordsOf(identityService(), identityRoutes(data)),
    ...recordsOf(platformService(), platformRoutes(data)),
  ];
}

/**
 * Controls for browser tests: POST "/config" {accessLifetimeMs?, platformLifetimeMs?};
 * POST "/refresh-token" {phone} answers a fresh refresh token of that user; POST "/jwt"
 * {phone, lifetimeMs?, clientId?} answers a platform token of that user.
 */
export function sessionControlService(state: StandinState): ServiceDefinition {
  const data = sessionOf(state);
  // A missing phone becomes empty text and a numeric one becomes its digits, so the lookup
  // receives a string.
  const phoneOf = (req: FastifyRequest) => String(bodyOf(req).phone ?? '');
  return {
    name: 'session controls',
    base: '/__standin/session',
    expectedHeaders: {},
    unknownOperation: (path) => ({ error: `no such control: ${path}` }),
    reset: () => data.reset(),
    operations: [
      {
        method: 'POST',
        path: '/config',
        handle: (req) => {
          const body = bodyOf(req);
          // Each field is taken only when it is a number, so a call may change one lifetime and
          // leave the other. Tokens already minted keep their expiry.
          for (const key of ['accessLifetimeMs', 'platformLifetimeMs'] as const)
            if (typeof body[key] === 'number') data.config[key] = body[key];
          return data.config;
        },
      },
      {
        method: 'POST',
        path: '/refresh-token',
        // The token enters the same map the refresh grant reads, so it can be redeemed once like
        // any other.
        handle: (req) => ({ refresh_token: data.refreshTokenFor(phoneOf(req)) }),
      },
      {
        method: 'POST',
        path: '/jwt',
        handle: (req, reply) => {
          // The lookup is by phone because bySub would quietly answer an unknown user with the
          // demo account.
          const user = data.byPhone(phoneOf(req));
          if (!user) return reply.code(404).send({ error: 'no such user' });
          const body = bodyOf(req);
          // Without a lifetime in the body the current platform setting applies, including one set
          // earlier through "/config".
          const lifetimeMs =
            typeof body.lifetimeMs === 'number' ? body.lifetimeMs : data.config.platformLifetimeMs;
          const clientId =
            typeof body.clientId === 'string' ? body.clientId : 'tvleLite-quill-android';
          return {
            token: mintJwt({ lifetimeMs, clientId, sub: user.sub, extra: { typ: 'platform' } }),
          };
        },
      },
    ],
  };
}
