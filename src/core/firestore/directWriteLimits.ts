/**
 * Bounds on what the app writes into the cloud database itself, the same as the
 * backend's on its request bodies; firestore.rules and the sandbox hold them too.
 */
export const DIRECT_WRITE_LIMITS = { name: 300, freeText: 4000, address: 2048 } as const;

/** A language code, as the app stores the user's language ("de", "pt-BR"). */
export const LANGUAGE_CODE = /^[a-z]{2,3}(-[A-Za-z0-9]{2,8}){0,3}$/;

const PUSH_TOKEN = /^[A-Za-z0-9_:.%/+=-]+$/;

/** A push service's device token: opaque, of these characters, no longer than an address. */
export function isPushTokenForm(token: unknown): boolean {
  return typeof token === 'string' && token.length <= DIRECT_WRITE_LIMITS.address && PUSH_TOKEN.test(token);
}

/**
 * A stock item's tool managers, for what the app writes itself (picture, documents), are
 * those of its first stock lines: rules read at most ten documents per request.
 */
export const STOCK_LINES_WITH_RIGHTS = 5;
