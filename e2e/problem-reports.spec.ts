/*
 * Follows problem reports through the overview, the chat-like thread and the closing step, for the
 * manager who solves them and the user who sent them. Reports are seeded or written straight into
 * the sandbox, then handled in the browser. The results are checked on the screen, in the logged
 * requests and in the stored document. The last test keeps the reporter's thread open on a second
 * device while the manager closes the report, so both views must reach the same state.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';
import { openToolByCode, restLog } from './helpers/toolPages';
import { DEV_SERVER } from './helpers/devServer';
import { boxOf, settled } from './helpers/settled';
import { secondDevice } from './helpers/transferPages';

/**
 * Written as rgb because toHaveCSS compares with the computed style, which browsers report in this
 * form and not as a hex value.
 */
const GREEN = 'rgb(76, 175, 80)';

/**
 * Keeps the order of the log, which the tests rely on when they pick the first or the second
 * request by index.
 */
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
  await log.getByRole('button', { name: 'Senden' }).click();
  await expect(log.getByTestId('chat-message').filter({ hasText: 'Ersatzteil bestellt' })).toBeVisible();
  // A plain message goes to the same endpoint as the closing step; only State tells them apart.
  // The message is sent with NotSolved, so the report must stay open and its input usable.
  expect((await solvedRequests(page))[0]).toMatchObject({
    status: 200,
    userId: 'u-manager',
    body: { ProblemReportId: ['ProblemReportId', 'pr-0001'], Comment: 'Ersatzteil bestellt', State: 'NotSolved' },
  });

  await log.getByRole('button', { name: 'Als gelöst markieren' }).click();
  const confirm = page.getByRole('alertdialog');
  await confirm.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(log.getByRole('button', { name: 'Als gelöst markieren' })).toHaveCount(0);
  await expect(log.getByTestId('chat-input')).toHaveCount(0);
  // The second request closes the report. Its comment is empty, because confirming asks for no
  // text.
  expect((await solvedRequests(page))[1]).toMatchObject({ status: 200, body: { ProblemReportId: ['ProblemReportId', 'pr-0001'], Comment: '', State: 'Solved' } });

  await log.getByRole('button', { name: 'Zurück', exact: true }).click();
  await expect(overview.getByTestId('tool-list-item').filter({ hasText: 'Ute User' }).getByTestId('tool-list-item-badge')).toHaveCSS('background-color', GREEN);
});

test("a plain user's overview shows only his own reports, and its button opens the report form", async ({ page }) => {
  // Both reports share tool, storage and state, so the sender is the only thing that can decide
  // which one the user sees. The const assertion keeps kind as the literal "set" instead of
  // widening it to string.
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
  // The user's own report is awaited first. On a list that has not loaded yet, the check that the
  // other one is missing would pass without proving anything.
  await expect(overview.getByText('Eigene Meldung')).toBeVisible();
  await expect(overview.getByText('Fremde Meldung')).toHaveCount(0);
  await overview.getByTestId('problem-report-button').click();
  await expect(page.getByTestId('tool-problem-report-page').last()).toBeVisible();
});

/**
 * Only the shape is fixed, day.month.year with a comma before hours and minutes, since the time
 * depends on when the test runs.
 */
const NOTICE_TIME = /^\d\d\.\d\d\.\d{4}, \d\d:\d\d$/;

async function reportDocument(page: Page, id: string): Promise<Record<string, unknown>> {
  // Reads the document from the sandbox and not from the page, so it shows what was stored. The
  // path contains slashes and must be encoded to travel as one query value.
  const res = await page.request.get(`/sandbox/test/document?path=${encodeURIComponent(demoPath(`problemreports/${id}`))}`);
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** The line that says the report is solved: shown, with its icon, spanning the thread below every card. */
async function expectSolvedLine(log: Locator) {
  const note = log.getByTestId('chat-note');
  await expect(note.getByTestId('chat-note-text')).toHaveText('Gelöst von Max Manager');
  await expect(note.getByTestId('chat-note-time')).toHaveText(NOTICE_TIME);
  await expect(note.locator('ion-icon')).toBeVisible();
  await expect(note.locator('ion-icon')).toHaveCSS('color', GREEN);
  // Unlike the assertions, all() does not wait; it takes the cards present at this moment. It
  // therefore comes after the checks that the solved line is shown.
  const cards = await log.getByTestId('chat-message').all();
  // The closing entry has an empty comment, and it must not turn into a blank card in the thread.
  for (const card of cards) await expect(card.getByTestId('chat-message-text')).not.toHaveText('');
  await settled(
    log.page(),
    async () => ({ line: await boxOf(note), chat: await boxOf(log.getByTestId('chat')), cards: await Promise.all(cards.map(boxOf)) }),
    ({ line, chat, cards: cardBoxes }) => {
      // Compares the horizontal centres and allows less than 2 pixels of difference. A line at x
      // 100 with width 200 has its centre at 200; in a thread from 0 with width 401 the centre is
      // 200.5, which passes.
      expect(Math.abs(line.x + line.width / 2 - (chat.x + chat.width / 2)), 'the line centred in the thread').toBeLessThan(2);
      // y grows downwards, so a card at y 100 with height 60 ends at 160, and the line may start
      // at 160 or lower on the screen.
      for (const box of cardBoxes) expect(box.y + box.height, 'a card above the line').toBeLessThanOrEqual(line.y);
    },
  );
}

test('a solved report says so to the manager who solved it and to its reporter, in the thread and the list', DEV_SERVER, async ({ page, browser }) => {
  await writeDocuments(page, [
    {
      kind: 'set',
      path: demoPath('problemreports/pr-live'),
      data: {
        id: 'pr-live',
        sender_id: 'u-user',
        sender: 'Ute User',
        solver: '',
        solver_id: '',
        storage_id: 's-main',
        state: 'open',
        timestamp: { $timestamp: new Date().toISOString() },
        message: 'Schalter hakt, bitte prüfen',
        tool: { id: 't-0001', type: 'tool', storage_id: 's-main' },
        image_url: '',
        logs: [],
      },
    },
  ]);
  // The reporter opens the thread before the manager does anything and stays on it. What changes
  // there later must arrive by itself, without navigation.
  const reporter = await secondDevice(browser, 'u-user');
  await reporter.getByTestId('my-devices-page').getByTestId('device-list').getByText('Akku-Bohrhammer 1').click();
  await reporter.getByTestId('tool-detail-page').last().getByText('Problemmeldungen', { exact: true }).click();
  await reporter.getByTestId('problem-report-overview-page').last().getByText('Schalter hakt, bitte prüfen').click();
  const reporterLog = reporter.getByTestId('log-entry-page').last();
  await expect(reporterLog.getByRole('textbox', { name: 'Nachricht' })).toBeVisible();
  await expect(reporterLog.getByRole('button', { name: 'Senden' })).toBeVisible();
  // The reporter may write in his own report but gets no button to solve it. The input is awaited
  // first, so the thread is known to be loaded when the button is found missing.
  await expect(reporterLog.getByRole('button', { name: 'Als gelöst markieren' })).toHaveCount(0);

  await signIn(page, 'u-manager');
  const detail = await openToolByCode(page, 'qr-t-0001');
  await detail.getByText('Problemmeldungen', { exact: true }).click();
  const overview = page.getByTestId('problem-report-overview-page').last();
  await overview.getByText('Schalter hakt, bitte prüfen').click();
  const log = page.getByTestId('log-entry-page').last();
  await log.getByRole('button', { name: 'Als gelöst markieren' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Bestätigen' }).click();

  await expect(log.getByRole('button', { name: 'Als gelöst markieren' })).toHaveCount(0);
  await expect(log.getByTestId('chat-input')).toHaveCount(0);
  await expectSolvedLine(log);
  // Only the original message is a card. The closing entry shows up as the solved line, not as a
  // second card.
  await expect(log.getByTestId('chat-message')).toHaveCount(1);

  // The reporter's open thread follows: no input any more, the same line instead.
  await expect(reporterLog.getByTestId('chat-input')).toHaveCount(0);
  await expectSolvedLine(reporterLog);

  // What the backend keeps: the closing entry without a comment, who solved it and when.
  const stored = await reportDocument(page, 'pr-live');
  // Other fields may exist beside these, but toMatchObject requires arrays of equal length, so
  // exactly one log entry must have been stored.
  expect(stored).toMatchObject({ state: 'closed', solver: 'Max Manager', solver_id: 'u-manager', logs: [{ sender_id: 'u-manager', comment: '', state: 'Solved' }] });
  // The time differs from run to run, so only its presence is checked.
  expect(stored['solved_at']).toBeTruthy();
  expect((await solvedRequests(page)).map((r) => r.body)).toEqual([{ ProblemReportId: ['ProblemReportId', 'pr-live'], Comment: '', State: 'Solved' }]);

  // In the list, the message and who solved it are two lines.
  for (const [who, listPage] of [
    ['manager', page],
    ['reporter', reporter],
  ] as const) {
    // Each device leaves the thread by its own back button, so both lists are reached from an open
    // thread and not loaded afresh.
    if (who === 'manager') await log.getByRole('button', { name: 'Zurück', exact: true }).click();
    else await reporterLog.getByRole('button', { name: 'Zurück', exact: true }).click();
    const row = listPage.getByTestId('problem-report-overview-page').last().getByTestId('tool-list-item').filter({ hasText: 'Schalter hakt' });
    await expect(row.getByTestId('tool-list-item-badge')).toHaveCSS('background-color', GREEN);
    const message = row.getByText('Schalter hakt, bitte prüfen', { exact: true });
    const solver = row.getByTestId('tool-list-item-note');
    await expect(solver).toHaveText('Gelöst von Max Manager');
    await expect(solver).toBeVisible();
    // The solver's line has to start where the message ends, with one pixel of tolerance for
    // rounding: a message at y 100 with height 20 needs the line at 119 or below. The name passed
    // to expect tells which device failed.
    await settled(
      listPage,
      async () => ({ top: await boxOf(message), below: await boxOf(solver) }),
      ({ top, below }) => expect(below.y, who).toBeGreaterThanOrEqual(top.y + top.height - 1),
    );
  }
  await reporter.context().close();
});
