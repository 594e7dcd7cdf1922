// The session parameters the app adds to provider addresses. An address the app shares, copies
// or hands to another app leaves without them: whoever receives it is not the session's owner.

/** The query names the app adds (token, member id, authorisation code, the tab pages' token). */
export const SESSION_PARAMS = ['kordeskToken', 'usermemberId', 'authcode', 'token'] as const;

const SESSION_PARAM = new RegExp(`([?&])(?:${SESSION_PARAMS.join('|')})=[^&#]*(&|(?=#)|$)`, 'g');

/**
 * The address without any session parameter, in its query or in a query inside its fragment
 * (a single-page route); everything else is kept exactly as written.
 */
export function withoutSessionParams(address: string): string {
  let out = address;
  let before: string;
  do {
    before = out;
    out = out.replace(SESSION_PARAM, (_match, lead: string, tail: string) => (tail === '&' ? lead : ''));
  } while (out !== before);
  return out;
}
