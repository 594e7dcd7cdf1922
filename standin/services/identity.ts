// The identity server under "/identity": the OAuth2 token endpoint and the user information.
// Success answers carry "access_token" and "refresh_token"; refusals come with an error status
// and {"error", "error_description"}.
import { NO_PLATFORM_HEADERS, type ServiceDefinition } from './service';

export const IDENTITY_BASE = '/identity';

export const oauthTokens = (accessToken: string, refreshToken: string, expiresIn = 3600) => ({
  access_token: accessToken,
  refresh_token: refreshToken,
  expires_in: expiresIn,
  token_type: 'Bearer',
});
export const oauthRefusal = (error: string, description: string) => ({ error, error_description: description });

export function identityService(): ServiceDefinition {
  return {
    name: 'identity',
    base: IDENTITY_BASE,
    // Every identity request goes on a fresh client: no entrance or organisation.
    expectedHeaders: { Entrance: NO_PLATFORM_HEADERS.Entrance, CurrentOrg: NO_PLATFORM_HEADERS.CurrentOrg },
    unknownOperation: (path) => oauthRefusal('invalid_request', `no such endpoint: ${path}`),
    operations: [],
  };
}
