/*
 * Checks that a plain user cannot make the data grow without limit through problem reports. It
 * first fattens a tool with long notices and shows that a report copies little of it, then files
 * reports up to the limit per tool and the limit per user. The last steps show that others are not
 * held up and that solving a report frees a place. The steps build on each other's counts, so
 * their order matters.
 */
import { fixtureHarness } from './apiTestHarness';
import { documentBytes } from './roomToGrow';
import { OPEN_REPORTS_PER_ITEM, OPEN_REPORTS_PER_USER } from './toolsRoutes';

const h = fixtureHarness();
/**
 * Builds the expected 422 answer; the limit travels inside the message, as in
 * `validation.open_reports?max=…`.
 */
const refusal = (key: string, max: number) => ({ status: 422, json: { globalValidationMessage: `validation.${key}?max=${max}`, validations: [] } });

describe('what a plain user adds through problem reports', () => {
  it('bounds his open reports on a tool and in all, each copying only what the report needs of its tool', async () => {
    // Eight extra tools, `t-x0` to `t-x7`, give enough items to reach the user's total although
    // each tool has its own limit.
    const tools = Array.from({ length: 8 }, (_, i) => `t-x${i}`);
    h.store.commit([
      { kind: 'update', path: 'customer/c1', fields: { can_user_write_notices: true } },
      ...tools.map((id) => ({ kind: 'set' as const, path: `customer/c1/tools/${id}`, data: { id, type: 'tool', model: id, storage_id: 's-main', state: 'active', assigned_user_id: null, events: [], notices: [] } })),
    ]);
    const user = await h.as('u-user');
    // The euro sign takes three bytes in UTF-8, so this text has 4,000 characters but 12,000
    // bytes.
    const long = '€'.repeat(4000);
    for (let i = 0; i < 22; i++) {
      expect((await user.call('POST', '/api/tools/notices', { Id: '', ToolId: 't-1', Headline: '', Description: long, IsVisibleForUser: true })).status).toBe(200);
    }
    const report = (toolId: string) => user.call('POST', '/api/tools/problem', { ToolId: toolId, Message: long, ImageUrl: null });
    const answer = async (toolId: string) => {
      const res = await report(toolId);
      return { status: res.status, json: res.json };
    };

    const first = await report('t-1');
    expect(first.status).toBe(200);
    const copy = h.doc(`problemreports/${first.json as string}`)!;
    // 22 notices of 12,000 bytes make 264,000, just past this mark. The report's own message takes
    // 12,000 of the 20,000 allowed below, so a single copied notice would already break that
    // bound.
    expect(documentBytes(h.doc('tools/t-1')!)).toBeGreaterThan(260_000);
    expect(documentBytes(copy)).toBeLessThan(20_000);
    expect(copy['tool']).toMatchObject({ id: 't-1', model: 'TE t-1', storage_id: 's-main' });
    expect(copy['tool']).not.toHaveProperty('notices');
    expect(copy['tool']).not.toHaveProperty('events');

    // The fixture's open report on t-1 is his too.
    for (let i = 2; i < OPEN_REPORTS_PER_ITEM; i++) expect((await report('t-1')).status).toBe(200);
    expect(await answer('t-1')).toEqual(refusal('open_reports_on_item', OPEN_REPORTS_PER_ITEM));
    let filed = OPEN_REPORTS_PER_ITEM;
    for (const id of ['t-held', 't-other', 't-member', ...tools]) {
      // Fills one tool until it refuses, then moves to the next. The count is tested first, so no
      // report is sent once the total is reached.
      while (filed < OPEN_REPORTS_PER_USER && (await answer(id)).status === 200) filed++;
    }
    expect(filed).toBe(OPEN_REPORTS_PER_USER);
    expect(await answer('t-x7')).toEqual(refusal('open_reports', OPEN_REPORTS_PER_USER));
    // Another user is not held up by him.
    expect((await (await h.as('u-user2')).call('POST', '/api/tools/problem', { ToolId: 't-1', Message: 'Akku defekt', ImageUrl: null })).status).toBe(200);

    // The staff go on as before, and a solved report makes room for a new one.
    const manager = await h.as('u-manager');
    expect((await manager.call('PUT', '/api/tools/t-x0/assign', { ReceiverId: 'e-1', Comment: '', PlannedReturnDate: null, SignatureUrl: null })).status).toBe(200);
    expect((await h.client(undefined).call('GET', '/sandbox/health')).status).toBe(200);
    expect((await manager.call('POST', '/api/tools/problemreport/solved', { ProblemReportId: ['ProblemReportId', 'pr-1'], Comment: '', State: 'Solved' })).status).toBe(200);
    // This tool was refused a moment ago; it succeeds now because the solved report no longer
    // counts.
    expect((await report('t-x7')).status).toBe(200);
  });
});
