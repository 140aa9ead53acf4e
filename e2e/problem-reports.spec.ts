import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';
import { openToolByCode, restLog } from './helpers/toolPages';

const GREEN = 'rgb(76, 175, 80)';

async function solvedRequests(page: Page) {
  return (await restLog(page)).filter((r) => r.url === '/api/tools/problemreport/solved');
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('the tool manager of the storage writes in an open report and solves it', async ({ page }) => {
  await signIn(page, 'u-manager');
  const detail = await openToolByCode(page, 'qr-t-0007');
  await detail.getByText('Problemmeldungen', { exact: true }).click();
  const overview = page.getByTestId('problem-report-overview-page').last();
  const row = overview.getByTestId('tool-list-item').filter({ hasText: 'Ute User' });
  await expect(row).toBeVisible();
  await expect(row.getByTestId('tool-list-item-badge')).not.toHaveCSS('background-color', GREEN);
  await row.click();

  const log = page.getByTestId('log-entry-page').last();
  await expect(log.getByText('Ist zur Reparatur beim Hersteller.')).toBeVisible();
  await log.getByTestId('chat-input').locator('textarea, input').first().fill('Ersatzteil bestellt');
  await log.getByLabel('send').click();
  await expect(log.getByTestId('chat-message').filter({ hasText: 'Ersatzteil bestellt' })).toBeVisible();
  expect((await solvedRequests(page))[0]).toMatchObject({
    status: 200,
    userId: 'u-manager',
    body: { ProblemReportId: ['ProblemReportId', 'pr-0001'], Comment: 'Ersatzteil bestellt', State: 'NotSolved' },
  });

  await log.getByLabel('solve').click();
  const confirm = page.getByRole('alertdialog');
  await confirm.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(log.getByLabel('solve')).toHaveCount(0);
  await expect(log.getByTestId('chat-input')).toHaveCount(0);
  expect((await solvedRequests(page))[1]).toMatchObject({ status: 200, body: { ProblemReportId: ['ProblemReportId', 'pr-0001'], Comment: '', State: 'Solved' } });

  await log.getByLabel('back').click();
  await expect(overview.getByTestId('tool-list-item').filter({ hasText: 'Ute User' }).getByTestId('tool-list-item-badge')).toHaveCSS('background-color', GREEN);
});

test("a plain user's overview shows only his own reports, and its button opens the report form", async ({ page }) => {
  const report = (id: string, senderId: string, message: string) => ({
    kind: 'set' as const,
    path: demoPath(`problemreports/${id}`),
    data: {
      id,
      sender_id: senderId,
      solver: '',
      solver_id: '',
      storage_id: 's-main',
      state: 'open',
      message,
      tool: { id: 't-0001', type: 'tool', storage_id: 's-main' },
      logs: [],
    },
  });
  await writeDocuments(page, [report('pr-own', 'u-user', 'Eigene Meldung'), report('pr-foreign', 'u-user2', 'Fremde Meldung')]);
  await signIn(page, 'u-user');
  await page.getByTestId('my-devices-page').getByTestId('device-list').getByText('Akku-Bohrhammer 1').click();
  await page.getByTestId('tool-detail-page').last().getByText('Problemmeldungen', { exact: true }).click();
  const overview = page.getByTestId('problem-report-overview-page').last();
  await expect(overview.getByText('Eigene Meldung')).toBeVisible();
  await expect(overview.getByText('Fremde Meldung')).toHaveCount(0);
  await overview.getByTestId('problem-report-button').click();
  await expect(page.getByTestId('tool-problem-report-page').last()).toBeVisible();
});
