/** What the request cores need of the sign-in: the stored token and a way to renew it. */
export interface RequestAuthentication {
  /** The stored access token; empty text when none is stored. */
  accessToken(): Promise<string>;
  /** Renews the tokens (or logs out); concurrent calls share one renewal. */
  refreshToken(): Promise<void>;
  /** The token for a new request, renewed first when it is about to expire; else `accessToken`. */
  freshAccessToken?(): Promise<string>;
}

/** The token a request sends first. */
export function tokenForRequest(auth: RequestAuthentication, renewAhead = true): Promise<string> {
  return renewAhead && auth.freshAccessToken !== undefined ? auth.freshAccessToken() : auth.accessToken();
}

/**
 * The renewal after a 401. A request that was sent before another one
 * already renewed the token only needs to repeat with the new token.
 */
export async function refreshAfterUnauthorized(auth: RequestAuthentication, usedToken: string): Promise<void> {
  if ((await auth.accessToken()) === usedToken) await auth.refreshToken();
}
