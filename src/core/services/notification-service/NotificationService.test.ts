/*
 * Exercises the transfer notification service against an in-memory document store, a stubbed
 * `fetch`, recording feedback and a real sheet registry filled with recording openers. A test
 * writes documents, starts the service for one user and reads which sheets, dialogs and requests
 * came of it. `beforeEach` rebuilds the shared fakes, `start` then wires them into a new service,
 * and `afterEach` stops it, so each test has to call `start`. Sheets close only when a test calls
 * `finish` or the service calls `close`, which gives the tests control over the queue's
 * one-at-a-time progress.
 */
import { Subject } from 'rxjs';
import { setUpReaders } from '../../firestore/readerTestSetup';
import { fakeAuth, stubFetch, type RecordedCall } from '../../api/testSupport';
import { Storage } from '../../models/Storage';
import { ServerReachability } from '@platform/network/ServerReachability';
import type { AcceptSheetName, AcceptSheetPlan } from './AcceptSheetPlan';
import { AcceptSheetRegistry, type AcceptSheetCallbacks } from './AcceptSheetRegistry';
import { NotificationService } from './NotificationService';
import { planForReceiver } from './pendingTransferRouting';
import type { FeedbackDialog, TransferFeedback } from './TransferFeedback';
import { notification, toolDoc, user } from './testFixtures.testkit';

/**
 * Registered by default. A plan that names a sheet outside this list finds no opener, and the
 * registry's `open` then returns undefined.
 */
const ALL_SHEETS: AcceptSheetName[] = [
  'AssignToolNotificationModal',
  'AssignToolWithSignatureNotificationModal',
  'AssignToolWithQuantityNotificationModal',
  'AssignToolToStorageRequestNotificationModal',
  'AssignSetNotificationModal',
  'ConsumableModal',
];

/**
 * One opened sheet as the registry handed it to its opener. Tests press its buttons through
 * `callbacks` and dismiss it through `finish`; neither does the other's work, so a test that
 * answers a sheet must also finish it before the next can show.
 */
interface Shown {
  readonly plan: AcceptSheetPlan;
  readonly callbacks: AcceptSheetCallbacks;
  readonly byItself: boolean;
  /**
   * Set only by `close`, so it tells a sheet the service took away from one that a test dismissed
   * with `finish`.
   */
  closedByService: boolean;
  finish(): void;
}

/**
 * Fills a real registry with openers that record rather than render. `shown` grows in opening
 * order and keeps closed sheets, so a transfer offered twice appears twice.
 */
function fakeSheets(names: AcceptSheetName[] = ALL_SHEETS) {
  const registry = new AcceptSheetRegistry();
  const shown: Shown[] = [];
  for (const name of names) {
    registry.register(name, (plan, callbacks, byItself) => {
      const closing = new Subject<void>();
      const entry: Shown = {
        plan,
        callbacks,
        byItself,
        closedByService: false,
        finish: () => {
          closing.next();
          closing.complete();
        },
      };
      shown.push(entry);
      // The promise executor runs at once, so the subscription exists before the opener returns,
      // and a `finish` right after opening still resolves `closed`. Completion is what resolves
      // it; the emitted value is not listened to.
      const closed = new Promise<void>((resolve) => closing.subscribe({ complete: resolve }));
      return {
        closed,
        // Goes through `finish`, because the service still has to see `closed` resolve when it
        // closes a sheet itself.
        close: () => {
          entry.closedByService = true;
          entry.finish();
        },
      };
    });
  }
  return { registry, shown };
}

/**
 * Records feedback in call order. `events` mixes dialogs, errors, snack bars and quick actions so
 * that their relative order can be checked, while arrived dialogs go only into `arrived`.
 */
function fakeFeedback() {
  const dialogs: FeedbackDialog[] = [];
  const arrived: FeedbackDialog[] = [];
  const events: string[] = [];
  const feedback: TransferFeedback = {
    // Resolves without waiting for a dismissal, so an `accept` or `reject` that awaits its dialog
    // can finish inside a test.
    showDialog: async (d) => {
      dialogs.push(d);
      events.push(`dialog:${d.type}:${d.title}`);
    },
    showArrivedDialog: async (d) => {
      arrived.push(d);
    },
    showErrorDialog: async () => {
      events.push('error');
    },
    showSnackBar: (text, type) => events.push(`snack:${type}:${text}`),
    showQuickActions: (toolId) => events.push(`quick:${toolId}`),
  };
  return { feedback, dialogs, arrived, events };
}

/**
 * A timer callback runs after the queued promise callbacks, so awaiting this lets `closed`
 * promises and the async storage read take effect. The dynamic import of the answers' code may
 * take longer, hence `vi.waitFor` in tests that answer through a sheet.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const path = (id: string) => `customer/c1/notifications/${id}`;
/**
 * Returns the key itself, with any parameters appended as JSON: `user_state.you_reject_rent` with
 * tool `Set` becomes `user_state.you_reject_rent{"tool":"Set"}`. Expectations can so check key and
 * parameters without a language file.
 */
const t = (key: string, params?: Record<string, string>) => (params === undefined ? key : `${key}${JSON.stringify(params)}`);

describe('NotificationService', () => {
  let env: ReturnType<typeof setUpReaders>;
  let sheets: ReturnType<typeof fakeSheets>;
  let fb: ReturnType<typeof fakeFeedback>;
  let service: NotificationService;
  let calls: RecordedCall[];
  let reachability: ServerReachability;

  // Documents set before this call count as already waiting; those set after it arrive later. The
  // closure reads `sheets`, `fb` and `reachability` at call time, so it uses the fakes of the
  // current test.
  const start = (who = user('user'), storages: Storage[] = []) => {
    service = new NotificationService({
      auth: fakeAuth('token'),
      feedback: fb.feedback,
      sheets: sheets.registry,
      crashReporting: env.crashes,
      translate: t,
      retryDelayMs: 5,
      readStorages: async () => storages,
      reachability,
    });
    service.listenToNotifications(who);
  };

  beforeEach(() => {
    env = setUpReaders();
    sheets = fakeSheets();
    fb = fakeFeedback();
    calls = stubFetch({ status: 200, body: '"ok"' });
    reachability = new ServerReachability();
  });
  afterEach(() => {
    service.stop();
    vi.unstubAllGlobals();
  });

  // The first sheet is there straight after `start`, without a flush. Each following one needs a
  // flush, since the queue moves on only after the `closed` promise has resolved.
  it('opens the transfers already waiting one at a time, in order', async () => {
    env.db.set(path('n1'), notification('tool_storage_to_user'));
    env.db.set(path('n2'), notification('tool_user_to_user'));
    env.db.set(path('n3'), notification('storage_to_user_consumable', { quantity: 2 }));
    start();
    expect(sheets.shown.map((s) => s.plan.notificationId)).toEqual(['n1']);
    sheets.shown[0]!.finish();
    await flush();
    expect(sheets.shown.map((s) => s.plan.notificationId)).toEqual(['n1', 'n2']);
    sheets.shown[1]!.finish();
    await flush();
    expect(sheets.shown.map((s) => s.plan.notificationId)).toEqual(['n1', 'n2', 'n3']);
  });

  // The second `set` hits an existing document, and the receiver's listener acts only on added and
  // removed changes, so the changed comment opens nothing.
  it('opens one that arrives later by itself, and never a modified one again', async () => {
    start();
    env.db.set(path('n1'), notification('tool_storage_to_user'));
    env.db.set(path('n1'), notification('tool_storage_to_user', { comment: 'changed' }));
    expect(sheets.shown).toHaveLength(1);
  });

  // The first `open` finds n1 on the screen and adds nothing. After the dismissal the same plan
  // opens again, now with `byItself` false because the user asked for it.
  it('reopens a dismissed transfer asked for from the list, but not one that shows already', async () => {
    env.db.set(path('n1'), notification('tool_storage_to_user'));
    start();
    const plan = sheets.shown[0]!.plan;
    service.open(plan);
    expect(sheets.shown).toHaveLength(1);
    sheets.shown[0]!.finish();
    await flush();
    service.open(plan);
    expect(sheets.shown.map((s) => [s.plan.notificationId, s.byItself])).toEqual([
      ['n1', true],
      ['n1', false],
    ]);
  });

  it('closes the sheet of a transfer that goes meanwhile and drops a waiting one', async () => {
    env.db.set(path('n1'), notification('tool_storage_to_user'));
    env.db.set(path('n2'), notification('tool_user_to_user'));
    env.db.set(path('n3'), notification('tool_user_to_user'));
    start();
    // n2 goes while it still waits, before n1 closes; in the other order n2 could be next in line
    // when n1's sheet leaves.
    env.db.delete(path('n2'));
    env.db.delete(path('n1'));
    expect(sheets.shown[0]!.closedByService).toBe(true);
    await flush();
    expect(sheets.shown.map((s) => s.plan.notificationId)).toEqual(['n1', 'n3']);
  });

  // Only n2 produces a crash report: its numeric tool id makes building the plan throw, and
  // `offer` records that under the document's id. n1 is passed over without a report, and neither
  // keeps n3 from opening.
  it('skips a transfer whose sheet is not registered yet, and one it cannot read, and goes on', async () => {
    env.db.set(path('n1'), notification('set_user_to_storage_request'));
    env.db.set(path('n2'), notification('tool_storage_to_user', { tool: { type: 'tool', id: 42 } }));
    env.db.set(path('n3'), notification('tool_storage_to_user'));
    start();
    expect(sheets.shown.map((s) => s.plan.notificationId)).toEqual(['n3']);
    expect(env.crashes.reports).toHaveLength(1);
    expect(env.crashes.reports[0]!.context).toBe('NotificationService.read.n2');
  });

  it('records a failing query and listens again', async () => {
    env.db.failOn('customer/c1/notifications', new Error('offline'));
    env.db.set(path('n1'), notification('tool_storage_to_user'));
    start();
    expect(sheets.shown).toHaveLength(0);
    // Two reports, one for each listener a plain user gets, in the order in which
    // `listenToNotifications` starts them. The storage listener is reserved for administrators and
    // tool managers.
    expect(env.crashes.reports.map((r) => r.context)).toEqual(['NotificationService.receiver', 'NotificationService.sender']);
    env.db.failOn('customer/c1/notifications', undefined as unknown as Error);
    // Well beyond the 5 ms retry delay given in `start`. The failure is lifted before this wait,
    // so the retry finds n1.
    await new Promise((r) => setTimeout(r, 20));
    expect(sheets.shown.map((s) => s.plan.notificationId)).toEqual(['n1']);
  });

  // The rejected state alone tells the sender nothing; the removal does, and the outcome is worked
  // out from the data the document last held.
  it('tells the sender how his transfer ended when its document goes', async () => {
    const sender = user('administrator', 'u-admin');
    env.db.set(path('n1'), notification('tool_storage_to_user', { receiver_id: 'u-other' }));
    start(sender);
    env.db.set(path('n1'), notification('tool_storage_to_user', { receiver_id: 'u-other', state: 'rejected' }));
    expect(fb.arrived).toEqual([]);
    env.db.delete(path('n1'));
    // It came in by itself: it waits for the message the sender may have open.
    expect(fb.arrived.map((d) => d.type)).toEqual(['error']);
    expect(fb.dialogs).toEqual([]);
  });

  describe('the storage listener', () => {
    // Only s1 lists a user, `u1`. This separates the roles: the administrator is offered
    // hand-backs into both storages, the tool manager only the one into s1.
    const storages = [new Storage('s1', 'Main', '', ['u1'], [], false, false, ''), new Storage('s2', 'Other', '', [], [], false, false, '')];

    it.each([
      ['administrator', ['n1', 'n2']],
      ['toolmanager', ['n1']],
      ['user', []],
    ])('offers an %s the hand-backs into his storages', async (role, ids) => {
      env.db.set(path('n1'), notification('tool_user_to_storage', { receiver_id: null, storage_id: 's1' }));
      env.db.set(path('n2'), notification('tool_user_to_storage', { receiver_id: null, storage_id: 's2' }));
      start(user(role), storages);
      // The storages are read asynchronously, and the storage listener starts only once they are
      // there, so no hand-back can show before this flush.
      await flush();
      for (let i = 0; i < ids.length; i++) {
        // Optional chaining lets a missing sheet surface in the comparison of ids below instead of
        // as a thrown error here.
        sheets.shown[i]?.finish();
        await flush();
      }
      expect(sheets.shown.map((s) => s.plan.notificationId)).toEqual(ids);
    });
  });

  describe('the actions behind the buttons', () => {
    // Builds a plan directly, without document or queue, for tests that call `service.accept`
    // themselves. `planForReceiver` may return undefined, so the type passed here must be one that
    // it routes for a plain user.
    const receiverPlan = (type: string, fields: Record<string, unknown> = {}) => planForReceiver('n1', notification(type, fields), user('user'))!;
    const bulkLines = { devices_bulk_tools: [{ tool: toolDoc, quantity: 1 }] };
    const pathOf = (call: RecordedCall) => new URL(call.url).pathname;

    it('accepts with the signature and tells the receiver', async () => {
      env.db.set(path('n1'), notification('tool_storage_to_user', { with_signature: true }));
      start();
      await sheets.shown[0]!.callbacks.onAccept({ signatureUrl: 'https://files/sig.png' });
      await vi.waitFor(() => expect(fb.dialogs).toHaveLength(1));
      expect(calls.map((c) => [c.method, pathOf(c), c.body])).toEqual([
        ['PUT', '/api/tools/t-1/notification/n1/accept', JSON.stringify({ SignatureUrl: 'https://files/sig.png', Comment: null })],
      ]);
      expect(fb.dialogs[0]).toEqual({ type: 'success', title: 'user_state.rent_tool', message: 'user_state.rent_tool_success_msg' });
    });

    it('sends the comment typed into a hand-out sheet', async () => {
      env.db.set(path('n1'), notification('tool_storage_to_user'));
      start();
      await sheets.shown[0]!.callbacks.onAccept({ comment: 'Thanks' });
      await vi.waitFor(() => expect(calls).toHaveLength(1));
      expect(JSON.parse(calls[0]!.body!)).toEqual({ SignatureUrl: null, Comment: 'Thanks' });
    });

    // `accept` starts the dialog, shows the quick actions and only then awaits the dialog, which
    // fixes the order of the two events.
    it('offers the quick actions after a manager accepted a tool hand-back', async () => {
      env.db.set(path('n1'), notification('tool_user_to_storage', { receiver_id: null }));
      start(user('administrator'), [new Storage('s1', 'Main', '', [], [], false, false, '')]);
      await flush();
      await sheets.shown[0]!.callbacks.onAccept({ comment: 'ok' });
      await vi.waitFor(() => expect(fb.events).toContain('quick:t-1'));
      expect(fb.events).toEqual(['dialog:success:user_state.tool_returned', 'quick:t-1']);
    });

    it('declines with the item-kind word', async () => {
      env.db.set(path('n1'), notification('set_storage_to_user'));
      start();
      await sheets.shown[0]!.callbacks.onReject();
      await vi.waitFor(() => expect(fb.dialogs).toHaveLength(1));
      expect(pathOf(calls[0]!)).toBe('/api/notification/n1/reject');
      expect(fb.dialogs[0]).toEqual({ type: 'info', title: 'Set', message: 'user_state.you_reject_rent{"tool":"Set"}' });
    });

    // A 404 ends without any feedback, whereas 422 and 500 each bring up the error dialog.
    it.each([
      [404, []],
      [422, ['error']],
      [500, ['error']],
    ])('answers %s with %j', async (status, events) => {
      stubFetch({ status });
      start();
      await service.accept(receiverPlan('tool_storage_to_user'), {});
      expect(fb.events).toEqual(events);
    });

    // The crash context ends in the plan's accept action, and the signature flag is what makes
    // that `assignToolWithSignature`.
    it('records an exception and then shows the error dialog', async () => {
      vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
      start();
      await service.accept(receiverPlan('tool_storage_to_user', { with_signature: true }), { signatureUrl: 'https://files/sig.png' });
      expect(env.crashes.reports.map((r) => r.context)).toEqual(['NotificationService.assignToolWithSignature']);
      expect(fb.events).toEqual(['error']);
    });

    // Both answers go through one service, so `events` accumulates: the 409 leaves only an error,
    // and the later 200 adds the success. The `dispolist_id` in the second plan gives the success
    // its own title.
    it('reports a bulk acceptance as a success only after the backend agreed', async () => {
      stubFetch({ status: 409 });
      start();
      await service.accept(receiverPlan('storage_to_user_bulk', bulkLines), {});
      expect(fb.events).toEqual(['error']);
      expect(env.crashes.reports).toHaveLength(1);
      stubFetch({ status: 200, body: '' });
      await service.accept(receiverPlan('storage_to_user_bulk', { ...bulkLines, dispolist_id: 'd1', with_signature: true }), { signatureUrl: 'https://files/sig.png' });
      expect(fb.events).toEqual(['error', 'dialog:success:dispolist.outputting_dispolist']);
    });
  });

  describe('a transfer whose answer did not reach the backend', () => {
    const offline = () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    const ids = () => sheets.shown.map((s) => s.plan.notificationId);

    // Covers both ways an answer can miss the backend: `fetch` rejecting, and a 503 response. Both
    // must leave n1 held for another offer.
    it.each([
      ['the accept, offline', 'accept', offline],
      ['the reject, through a gateway without its server', 'reject', () => stubFetch({ status: 503 })],
    ] as const)('%s: is offered again once the server answers again, after the sheet that shows', async (_name, button, fail) => {
      env.db.set(path('n1'), notification('tool_storage_to_user'));
      env.db.set(path('n2'), notification('tool_user_to_user'));
      env.db.set(path('n3'), notification('tool_user_to_user'));
      start();
      fail();
      reachability.unreachable();
      const answered = button === 'accept' ? sheets.shown[0]!.callbacks.onAccept({}) : sheets.shown[0]!.callbacks.onReject();
      // Closing n1 while its request is still running lets the queue move on to n2, so the failure
      // is told while another sheet shows.
      sheets.shown[0]!.finish();
      await answered;
      expect(fb.events).toEqual(['error']);
      expect(ids()).toEqual(['n1', 'n2']);
      // Dismissed without an answer: it waits in the list and is not offered again.
      sheets.shown[1]!.finish();
      await flush();
      expect(ids()).toEqual(['n1', 'n2', 'n3']);

      // Starts a new call record, so the check further down sees only requests sent after the
      // server came back.
      calls = stubFetch({ status: 200, body: '"ok"' });
      reachability.answered(200);
      // n1 is queued again but n3 still shows, so nothing opens until n3 is finished.
      expect(ids()).toEqual(['n1', 'n2', 'n3']);
      sheets.shown[2]!.finish();
      await flush();
      expect(sheets.shown.map((s) => [s.plan.notificationId, s.byItself])).toEqual([
        ['n1', true],
        ['n2', true],
        ['n3', true],
        ['n1', true],
      ]);
      await sheets.shown[3]!.callbacks.onAccept({});
      expect(calls.map((c) => new URL(c.url).pathname)).toEqual(['/api/tools/t-1/notification/n1/accept']);
      // Once only: another return of the server offers nothing more.
      reachability.unreachable();
      // The state changes to unreachable and back, which triggers another offer round. n1's second
      // answer got through, so it is no longer held and the count stays at four.
      reachability.answered(200);
      sheets.shown[3]!.finish();
      await flush();
      expect(sheets.shown).toHaveLength(4);
    });

    it('is offered at once when the server answered again before the failure was dismissed, and not when it went meanwhile or was refused', async () => {
      env.db.set(path('n1'), notification('tool_storage_to_user'));
      env.db.set(path('n2'), notification('tool_user_to_user'));
      start();
      offline();
      // Reachability still counts as up here although `fetch` rejects, so `answer` holds n1 and
      // offers it again at once instead of waiting for a change. n2's sheet shows by then, which
      // puts n1 behind it.
      const first = sheets.shown[0]!.callbacks.onAccept({});
      sheets.shown[0]!.finish();
      await first;
      expect(ids()).toEqual(['n1', 'n2']);

      reachability.unreachable();
      const second = sheets.shown[1]!.callbacks.onAccept({});
      sheets.shown[1]!.finish();
      await second;
      await flush();
      // The first waited behind the sheet that showed; the second waits for the server.
      expect(ids()).toEqual(['n1', 'n2', 'n1']);
      // Removing the document also drops n2 from the transfers held for the server's return.
      env.db.delete(path('n2'));
      // A 422 counts as having reached the backend, so n1 is not held this time, and the server's
      // return below has nothing left to offer.
      stubFetch({ status: 422 });
      await sheets.shown[2]!.callbacks.onAccept({});
      sheets.shown[2]!.finish();
      reachability.answered(200);
      await flush();
      // n2 was answered elsewhere; n1's refusal reached the backend: both stay in the list only.
      expect(ids()).toEqual(['n1', 'n2', 'n1']);
    });
  });

  // Checks both halves of `stop`: the open sheet is closed by the service, and no listener stays
  // on the store. `afterEach` stops the same service again, so `stop` has to tolerate a second
  // call.
  it('stops listening and closes its sheet when the main page goes', () => {
    env.db.set(path('n1'), notification('tool_storage_to_user'));
    start();
    service.stop();
    expect(sheets.shown[0]!.closedByService).toBe(true);
    expect(env.db.listenerCount).toBe(0);
  });
});
