import { LoggedInUser } from '../models/LoggedInUser';
import { ACCESS_TOKEN_KEY, SecureStorage } from './SecureStorage';

/** Only the read of the stored access token is needed here. */
export type AccessTokenReader = Pick<SecureStorage, 'readSecureData'>;

function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The claims of a JWT, unchecked: signature and expiry are the backend's business. */
export function readJwtClaims(token: string): unknown {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('not a JWT');
  const claims: unknown = JSON.parse(decodeBase64Url(parts[1]));
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) throw new Error('JWT payload is not an object');
  return claims;
}

/** Who is signed in, as the stored access token says. */
export class UserRepository {
  constructor(private readonly storage: AccessTokenReader = new SecureStorage()) {}

  /** The signed-in user, or undefined for no token, a malformed one or missing claims; never fails. */
  async getUser(): Promise<LoggedInUser | undefined> {
    try {
      const token = await this.storage.readSecureData(ACCESS_TOKEN_KEY);
      if (token === null || token === '') return undefined;
      return LoggedInUser.fromClaims(readJwtClaims(token), token);
    } catch {
      return undefined;
    }
  }
}
