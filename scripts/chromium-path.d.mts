/** CHROMIUM_PATH when it exists, else chromium on PATH; undefined when there is none. */
export function findChromium(): string | undefined;
/** What to tell the user when there is none. */
export const MISSING_CHROMIUM: string;
/** The browser, or an error saying how to get one; for code that is about to launch it. */
export function chromiumPath(): string;
