import type { DocData } from '../store/DocumentStore';
import { fixtureHarness } from './apiTestHarness';

const h = fixtureHarness();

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

describe('a stocktaking that is over', () => {
  const counted = { recorded_by: 'u-user', existing: true, timestamp: new Date('2026-03-02T08:00:00.000Z') };
  const over = (state: string) => {
    const [first] = h.doc('stocktakings/sk-1')?.['lists'] as DocData[];
    const started = { ...first, state: 'started', tools: [{ tool_id: 't-1', result: counted }] };
    const planned = { ...first, id: 'list-2', state: 'planned' };
    h.store.commit([{ kind: 'update', path: 'customer/c1/stocktakings/sk-1', fields: { state, lists: [started, planned] } }]);
    h.changes.splice(0);
  };

  it.each([
    ['start a list', 'done', 'PUT', '/api/stocktakings/sk-1/lists/list-2/state/start', undefined],
    ['count', 'done', 'POST', `${base}/toolswithquantity/q-1/result`, { Quantity: 4 }],
    ['withdraw a count', 'done', 'DELETE', `${base}/tools/t-1/result`, undefined],
    ['finish a list', 'done', 'PUT', `${base}/state/done`, undefined],
    ['count in a state the app reads as done', 'closed', 'POST', `${base}/tools/t-1/result`, { Existing: false }],
  ])('refuses to %s (%s) with 409 and keeps the counts', async (_name, state, method, url, body) => {
    over(state);
    const before = h.doc('stocktakings/sk-1');
    const res = await (await h.as('u-user')).call(method, url, body);
    expect(res.status).toBe(409);
    expect(res.json).toEqual({ error: 'conflict', message: 'The stocktaking is over' });
    expect(h.changes).toEqual([]);
    expect(h.doc('stocktakings/sk-1')).toEqual(before);
  });

  it('still counts while the stocktaking is fixed', async () => {
    over('fixed');
    expect((await (await h.as('u-user')).call('POST', `${base}/tools/t-1/result`, { Existing: false })).status).toBe(200);
  });
});
