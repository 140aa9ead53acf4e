import { expect, type Page } from '@playwright/test';

export const DEMO_PASSWORD = process.env.SANDBOX_PASSWORD ?? 'demo';

/** The sandbox's demo customer and users. */
export const DEMO_CUSTOMER = 'cvn-demo';
export type DemoUser = 'u-admin' | 'u-manager' | 'u-user' | 'u-user2';

/**
 * Signs a demo user in the way a person does: the app's login button, the
 * sandbox provider's own sign-in page, and back to the app's home.
 */
export async function signIn(page: Page, user: DemoUser = 'u-admin', password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-page').getByRole('button').click();
  await page.waitForURL(/\/auth\/realms\/corvane\//);
  const select = page.locator('select#user');
  const value = await select.locator('option').evaluateAll(
    (options, wanted) => (options as HTMLOptionElement[]).map((o) => o.value).find((v) => v === wanted || v.endsWith(`/${wanted}`)),
    user,
  );
  if (value === undefined) throw new Error(`${user} is not offered on the sign-in page`);
  await select.selectOption(value);
  await page.locator('input#password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('cvn-frame')).toBeVisible({ timeout: 20_000 });
}

/** Resets the sandbox's documents to the demo fixture. */
export async function resetSandbox(page: Page): Promise<void> {
  const res = await page.request.post('/sandbox/test/reset', { data: {} });
  expect(res.ok()).toBe(true);
}

export type SandboxWrite =
  | { kind: 'set'; path: string; data: Record<string, unknown> }
  | { kind: 'update'; path: string; fields: Record<string, unknown> }
  | { kind: 'delete'; path: string };

/** Writes documents as the backend would. */
export async function writeDocuments(page: Page, writes: SandboxWrite[]): Promise<void> {
  const res = await page.request.post('/sandbox/test/documents', { data: { writes } });
  expect(res.ok(), await res.text()).toBe(true);
}

export function demoPath(rest: string): string {
  return `customer/${DEMO_CUSTOMER}/${rest}`;
}
