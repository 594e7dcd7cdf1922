// JWTs as the identity server mints them: HS256 with the stand-in's own key, a chosen
// lifetime, client id and subject.
import { createHmac } from 'node:crypto';

const STANDIN_SIGNING_KEY = 'standin-signing-key';

const b64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

export interface JwtOptions {
  lifetimeMs: number;
  clientId?: string;
  sub?: string;
  nowMs?: number;
  extra?: Record<string, unknown>;
}

export function mintJwt(options: JwtOptions): string {
  const now = options.nowMs ?? Date.now();
  const payload = {
    sub: options.sub ?? 'user-1',
    client_id: options.clientId ?? 'standin-client',
    iat: Math.floor(now / 1000),
    // exp is in seconds; keep milliseconds exact for tests of the refresh thresholds
    exp: (now + options.lifetimeMs) / 1000,
    ...options.extra,
  };
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(payload));
  const signature = createHmac('sha256', STANDIN_SIGNING_KEY).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

export function readJwt(token: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const expected = createHmac('sha256', STANDIN_SIGNING_KEY).update(`${parts[0]}.${parts[1]}`).digest('base64url');
  if (expected !== parts[2]) return undefined;
  try {
    return JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}
