/** Marks a test that also runs against the development server (playwright.dev.config.ts). */
export const DEV_SERVER = { tag: '@dev-server' };
