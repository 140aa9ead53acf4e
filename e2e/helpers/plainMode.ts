/**
 * The access-token lifetime of the run as `npm start` serves it (playwright.plain.config.ts):
 * short, so a token expires within a test, and longer than the few seconds before its expiry
 * in which the app renews it ahead of a request.
 */
export const PLAIN_TOKEN_TTL_SECONDS = 15;
