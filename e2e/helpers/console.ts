import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

/** What a test may tell the console check. */
export interface ConsoleCheck {
  /** Lets errors matching the pattern pass in this test only, e.g. a request it makes fail on purpose. */
  allow(pattern: RegExp): void;
  /** Lets pass, in this test only, the browser's line for a request to the path that the backend answers with the status. */
  allowRefused(status: number, path: string): void;
  /** Watches a further page too, e.g. a second device. */
  watch(page: Page): void;
  /** Fails this test on console warnings too, from its start (React Router's notices among them). */
  alsoWarnings(): void;
}

/** The check of the running test, while there is one (tests of a worker run one at a time). */
let running: ConsoleCheck | undefined;

/** Watches a page the test opened itself (a second device), when the running test checks the console. */
export function watchConsole(page: Page): void {
  running?.watch(page);
}

function describe(message: ConsoleMessage): string {
  const at = message.location().url;
  return at === '' ? message.text() : `${message.text()} (${at})`;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** How Chromium logs a request answered with an error status, as `describe` writes it. */
function refusal(status: number, path: string): RegExp {
  return new RegExp(`^Failed to load resource: the server responded with a status of ${status} \\(.*\\) \\(https?://[^/]+${escaped(path)}(\\?.*)?\\)$`);
}

/**
 * The browser tests, failing at the end of a test when one of its pages logged an error:
 * a console error (React's warnings among them) or an uncaught exception; with
 * `alsoWarnings`, a console warning too.
 */
export const test = base.extend<{ consoleErrors: ConsoleCheck }>({
  consoleErrors: [
    async ({ page }, provide) => {
      const logged: string[] = [];
      const warned: string[] = [];
      const allowed: RegExp[] = [];
      let warningsCount = false;
      const watch = (watched: Page) => {
        watched.on('console', (message) => {
          if (message.type() === 'error') logged.push(describe(message));
          if (message.type() === 'warning') warned.push(`warning: ${describe(message)}`);
        });
        watched.on('pageerror', (error) => logged.push(`uncaught: ${error.stack ?? error.message}`));
      };
      watch(page);
      const allow = (pattern: RegExp) => void allowed.push(pattern);
      running = {
        allow,
        allowRefused: (status, path) => allow(refusal(status, path)),
        watch,
        alsoWarnings: () => void (warningsCount = true),
      };
      try {
        await provide(running);
      } finally {
        running = undefined;
      }
      const unexpected = logged.filter((text) => !allowed.some((pattern) => pattern.test(text)));
      expect(unexpected, 'errors the page logged').toEqual([]);
      if (warningsCount) expect(warned, 'warnings the page logged').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
