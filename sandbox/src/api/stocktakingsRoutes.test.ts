import type { DocData } from '../store/DocumentStore';
import { fixture, type Harness, startHarness } from './apiTestHarness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => {
  h.store.reset({ documents: fixture() });
  h.changes.splice(0);
});

const base = '/api/stocktakings/sk-1/lists/list-1';
const list = () => (h.doc('stocktakings/sk-1')?.['lists'] as DocData[])[0]!;

describe('stocktaking lists', () => {
  it('counts a list from start to done', async () => {
    const helper = await h.as('u-user');
    expect((await helper.call('POST', `${base}/tools/t-1/result`, { Existing: true })).status).toBe(422);
    expect((await helper.call('PUT', `${base}/state/start`)).status).toBe(200);
    expect(list()['state']).toBe('started');

    expect((await helper.call('POST', `${base}/tools/t-1/result`, { Existing: false })).status).toBe(200);
    expect((await helper.call('POST', `${base}/toolswithquantity/q-1/result`, { Quantity: 4 })).status).toBe(200);
    expect((await helper.call('PUT', `${base}/state/done`)).status).toBe(422);
    expect((await helper.call('POST', `${base}/consumables/k-1/result`, { Quantity: 2.5 })).status).toBe(200);
    expect(list()).toMatchObject({
      tools: [{ tool_id: 't-1', result: { existing: false, recorded_by: 'u-user', timestamp: expect.any(Date) } }],
      tools_with_quantity: [{ tool_id: 'q-1', quantity: 10, result: expect.objectContaining({ quantity: 4 }) }],
      consumables: [{ consumable_id: 'k-1', result: expect.objectContaining({ quantity: 2.5 }) }],
    });

    expect((await helper.call('DELETE', `${base}/tools/t-1/result`)).status).toBe(200);
    expect(list()['tools']).toEqual([{ tool_id: 't-1', result: null }]);
    await helper.call('POST', `${base}/tools/t-1/result`, { Existing: true });
    expect((await helper.call('PUT', `${base}/state/done`)).status).toBe(200);
    expect(list()['state']).toBe('done');
  });

  it.each([
    ['someone who is no helper of the list', 'u-user2', `${base}/state/start`, 403],
    ['an unknown list', 'u-user', '/api/stocktakings/sk-1/lists/nope/state/start', 404],
  ])('refuses %s', async (_name, userId, url, status) => {
    expect((await (await h.as(userId)).call('PUT', url)).status).toBe(status);
    expect(list()['state']).toBe('planned');
  });

  it('refuses a result of the wrong form', async () => {
    const helper = await h.as('u-user');
    await helper.call('PUT', `${base}/state/start`);
    expect((await helper.call('POST', `${base}/toolswithquantity/q-1/result`, { Quantity: 1.5 })).status).toBe(422);
    expect((await helper.call('POST', `${base}/tools/t-1/result`, {})).status).toBe(422);
    expect((await helper.call('POST', `${base}/tools/t-9/result`, { Existing: true })).status).toBe(404);
  });
});
