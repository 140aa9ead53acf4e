import type { User } from 'oidc-client-ts';

/**
 * The signed-in user's tokens, in the fields of the OpenID Connect client's
 * `User`, so that one serves as it is; read and written here without loading
 * the client, which comes only with the first step that talks to the provider.
 */
export type Credential = Readonly<Pick<User, 'id_token' | 'session_state' | 'access_token' | 'refresh_token' | 'token_type' | 'scope' | 'profile' | 'expires_at'>> & {
  /** The state the sign-in request carried; never stored. */
  readonly state?: unknown;
};

/**
 * Whether the access token has expired, or will within the seconds given; undefined when the
 * credential names no expiry (as the client's `User.expired`).
 */
export function credentialExpired(credential: Credential, withinSeconds = 0): boolean | undefined {
  if (credential.expires_at === undefined) return undefined;
  return credential.expires_at - Math.floor(Date.now() / 1000) <= withinSeconds;
}

/** The stored form, the one the client's user store writes (`User.toStorageString`). */
export function credentialToStorageString(credential: Credential): string {
  const { id_token, session_state, access_token, refresh_token, token_type, scope, profile, expires_at } = credential;
  return JSON.stringify({ id_token, session_state, access_token, refresh_token, token_type, scope, profile, expires_at });
}

/** Reads the stored form (`User.fromStorageString`); fails when it is not a credential. */
export function credentialFromStorageString(stored: string): Credential {
  const parsed: unknown = JSON.parse(stored);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new TypeError('The stored credential is not an object.');
  const { id_token, session_state, access_token, refresh_token, token_type, scope, profile, expires_at } = parsed as Credential;
  return { id_token, session_state: session_state ?? null, access_token, refresh_token, token_type, scope, profile, expires_at };
}
