/** What the request cores need of the sign-in: the stored token and a way to renew it. */
export interface RequestAuthentication {
  /** The stored access token; empty text when none is stored. */
  accessToken(): Promise<string>;
  /** Renews the tokens (or logs out); concurrent calls share one renewal. */
  refreshToken(): Promise<void>;
}

/**
 * The renewal after a 401. A request that was sent before another one
 * already renewed the token only needs to repeat with the new token.
 */
export async function refreshAfterUnauthorized(auth: RequestAuthentication, usedToken: string): Promise<void> {
  if ((await auth.accessToken()) === usedToken) await auth.refreshToken();
}
