// The port's contract, run through the app's real readers against every
// database that can run here. The in-memory fake and the sandbox stand in for
// the cloud database, so where they differ from it (or from its emulator), they are wrong.
import type { Subscription } from 'rxjs';
import { ConsumableFirestore } from '@core/firestore/ConsumableFirestore';
import { LabelFirestore } from '@core/firestore/LabelFirestore';
import { StorageFirestore } from '@core/firestore/StorageFirestore';
import { ReceiverFirestore } from '@core/firestore/ReceiverFirestore';
import { resetReportedReadErrors } from '@core/firestore/reportReadError';
import { SetFirestore } from '@core/firestore/SetFirestore';
import { ToolFirestore } from '@core/firestore/ToolFirestore';
import { UserFirestore } from '@core/firestore/UserFirestore';
import { Consumable } from '@core/models/Consumable';
import { ToolDocument } from '@core/models/ToolDocument';
import { ToolSet } from '@core/models/ToolSet';
import { AbstractToolFactory } from '@core/factories/AbstractToolFactory';
import { ReceiverHelper } from '@core/firestore/ReceiverHelper';
import type { DocumentData, DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { CloudDatabaseError } from '@platform/cloud-database/CloudDatabaseError';
import { setDefaultCloudDatabase } from '@platform/cloud-database/defaultCloudDatabase';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { setCrashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { BASE, CUSTOMER, DOCUMENT_CASES, LIST_CASES, ME, ONE_OFF_CASES, receiverData, type Delivered, type ListCase } from './readerCases';
import { eventually } from './eventually';
import { createTarget, stopSandbox, type ContractTarget, type TargetKind } from './targets';

/**
 * Waits 150 ms. After an unsubscribe there is no condition to poll for, so a stray delivery gets
 * this long to arrive before the values are counted.
 */
const quiet = () => new Promise((resolve) => setTimeout(resolve, 150));

/** The whole contract, one block per target. */
export function describeContract(kinds: readonly TargetKind[]): void {
  // Set by startOn, which a test therefore calls before it touches the target, opens a reader or
  // builds a picture address.
  let target: ContractTarget;
  let crashes: InMemoryCrashReporting;
  const subscriptions: Subscription[] = [];

  // Gives a test its own seeded database and its own crash log. The readers take no database
  // argument, so the new one has to become the default before any of them is opened.
  async function startOn(kind: TargetKind, extra: Record<string, DocumentData> = {}): Promise<void> {
    // Entries in extra replace those of BASE at the same path, because they are spread last.
    target = await createTarget(kind, { ...BASE, ...extra }, 'u1');
    setDefaultCloudDatabase(target.db);
    crashes = new InMemoryCrashReporting();
    setCrashReportingInstance(crashes);
    resetReportedReadErrors();
  }

  afterEach(async () => {
    // splice(0) empties the shared list while handing out its entries, so the next test starts
    // with none. Listeners go before the database they listen to is closed; a second unsubscribe
    // on a subscription does nothing.
    for (const s of subscriptions.splice(0)) s.unsubscribe();
    // The target is still undefined when the very first createTarget fails.
    await target?.close();
  });

  // Runs once after the blocks of all kinds, also in a run whose kinds don't include the sandbox.
  afterAll(async () => {
    await stopSandbox();
  });

  // Subscribes and keeps what arrives. Both arrays go on growing after the return, so tests read
  // them again inside eventually. Errors are collected rather than thrown, which lets a test
  // assert that there were none.
  function listen<T>(source: { subscribe: (o: { next: (v: T) => void; error: (e: unknown) => void }) => Subscription }) {
    const values: T[] = [];
    const errors: unknown[] = [];
    const subscription = source.subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
    subscriptions.push(subscription);
    return { values, errors, subscription };
  }

  const path = (c: ListCase, id: string, customer = 'c1') => `customer/${customer}/${c.collection}/${id}`;

  describe.each(kinds)('the cloud database port on %s', (kind) => {
    // The reader's name comes first in the pair because %s in the title takes the first element;
    // the case itself follows as the second argument.
    describe.each(LIST_CASES.map((c) => [c.reader, c] as const))('%s', (_name, c) => {
      it('delivers the query\'s documents first, then follows adds, changes and removals document by document', async () => {
        await startOn(kind);
        // 'b' is stored before 'a', so the expected ['a', 'b'] can't come from the order of
        // writing.
        await target.put(path(c, 'b'), c.matching('b'));
        await target.put(path(c, 'a'), c.matching('a'));
        // A stored document outside the reader's filter, which must not show up. A null leaving
        // marks a reader with no filter to fall out of.
        if (c.leaving !== null) await target.put(path(c, 'x'), c.leaving('x'));
        // The same id and content under another customer: it must stay out of the result.
        await target.put(path(c, 'a', 'c2'), c.matching('a'));

        const { values, errors, subscription } = listen(c.open());
        // Reads the newest delivery at each call, brought into one shape for all readers: ids,
        // objects by id, and changes, which stay undefined for readers that don't report them.
        const last = (): Delivered => c.delivered(values.at(-1));
        await eventually(() => expect(last().ids).toEqual(['a', 'b']));
        expect(errors).toEqual([]);
        if (last().changes !== undefined) {
          // The change list describes the latest delivery alone. If 'a' and 'b' came together,
          // both must be listed as added; if they came in several deliveries, the last list may
          // hold just a part, so its content is left open.
          expect(last().changes!.map((ch) => [ch.type, ch.id])).toEqual(values.length === 1 ? [['added', 'a'], ['added', 'b']] : expect.anything());
        }

        // A change to one document: the others keep what was built from them.
        const before = last();
        // The extra field changes the document but leaves the fields from matching as they were,
        // so 'a' stays in the result.
        await target.put(path(c, 'a'), { ...c.matching('a'), probe: 1 });
        await eventually(() => expect(last().byId.get('a')).not.toBe(before.byId.get('a')));
        expect(last().ids).toEqual(['a', 'b']);
        // toBe compares identity: an equal but rebuilt object for 'b' would fail here, just as a
        // reused one for 'a' would fail above.
        expect(last().byId.get('b')).toBe(before.byId.get('b'));
        if (last().changes !== undefined) expect(last().changes!.map((ch) => [ch.type, ch.id])).toEqual([['modified', 'a']]);

        // A document entering the result takes its place in document-id order.
        await target.put(path(c, 'ab'), c.matching('ab'));
        // 'ab' sorts between the two others, so a reader that appends new documents at the end
        // would give ['a', 'b', 'ab'] and fail.
        await eventually(() => expect(last().ids).toEqual(['a', 'ab', 'b']));
        if (last().changes !== undefined) expect(last().changes!.map((ch) => [ch.type, ch.id])).toEqual([['added', 'ab']]);

        // A document leaving it, by a change out of the filter or by a delete, is
        // reported removed as it was last delivered.
        const lastOfB = last().byId.get('b');
        // Putting null deletes. With a filter the document stays stored in a version that no
        // longer matches, so the removal below has to carry the earlier matching version, not the
        // stored one.
        await target.put(path(c, 'b'), c.leaving === null ? null : c.leaving('b'));
        await eventually(() => expect(last().ids).toEqual(['a', 'ab']));
        if (last().changes !== undefined) {
          expect(last().changes).toEqual([{ type: 'removed', id: 'b', data: lastOfB }]);
        }

        // A document that can't be turned into a model costs exactly one crash report naming it;
        // the rest of the list stays as it was.
        if (c.unreadable !== undefined) {
          await target.put(path(c, 'bad'), { ...c.matching('bad'), ...c.unreadable });
          await eventually(() => expect(crashes.reports).toHaveLength(1));
          expect(crashes.reports[0]!.message).toContain('document bad');
          expect(last().ids).toEqual(['a', 'ab']);
        }

        // The listener must still work after the unreadable document: this removal has to arrive,
        // and no error may have ended the stream.
        await target.put(path(c, 'a'), null);
        await eventually(() => expect(last().ids).toEqual(['ab']));
        expect(errors).toEqual([]);

        // Unsubscribing closes the listener: nothing more arrives.
        subscription.unsubscribe();
        // Counted after the unsubscribe. The document put next matches the query, so an open
        // listener would deliver it and raise the count.
        const seen = values.length;
        await target.put(path(c, 'a'), c.matching('a'));
        await quiet();
        expect(values).toHaveLength(seen);
      });
    });

    // The two orders differ for the last pair. U+1F600 is stored as the units D83D DE00, and D83D
    // is below FFFD, so a plain string sort puts it before U+FFFD; by code point 1F600 is the
    // larger and comes last. '10' precedes '9' because ids compare as text.
    it('orders sibling documents as the database does: by code point, not by UTF-16 unit', async () => {
      await startOn(kind);
      const ids = ['a', '\u{1F600}', 'B', '\uFFFD', 'é', '10', '9'];
      for (const id of ids) await target.put(`${CUSTOMER}/labels/${id}`, { id, name: id });
      const { values } = listen<{ id: string }[]>(LabelFirestore.getAllLabels(ME));
      const expected = ['10', '9', 'B', 'a', 'é', '\uFFFD', '\u{1F600}'];
      await eventually(() => expect(values.at(-1)!.map((l) => l.id)).toEqual(expected));
      // Read once while the collection is empty, so the read after the writes must show the new
      // documents and not repeat this empty answer.
      await eventually(async () => expect((await StorageFirestore.getAllStorages(ME)).map((s) => s.id)).toEqual([]));
      for (const id of ids) await target.put(`${CUSTOMER}/storages/${id}`, { id, name: id });
      await eventually(async () => expect((await StorageFirestore.getAllStorages(ME)).map((s) => s.id)).toEqual(expected));
    });

    describe.each(DOCUMENT_CASES.map((c) => [c.reader, c] as const))('%s', (_name, c) => {
      it('reports a missing document, then its versions, then its removal', async () => {
        await startOn(kind);
        // This path is cleared first, so its case also begins with a missing document.
        if (c.path === 'customer/c1') await target.put(c.path, null);
        const { values, errors, subscription } = listen<DocumentSnapshot>(c.open());
        const last = () => values.at(-1)!;
        // A missing document arrives as a snapshot with exists false and no data, neither as an
        // error nor as silence.
        await eventually(() => expect(last()).toMatchObject({ path: c.path, exists: false, data: undefined }));
        expect(last().id).toBe(c.path.split('/').at(-1));

        await target.put(c.path, c.data);
        await eventually(() => expect(last().exists).toBe(true));
        expect(last().data).toEqual(c.data);

        await target.put(c.path, { ...c.data, probe: 2 });
        await eventually(() => expect(last().data).toEqual({ ...c.data, probe: 2 }));

        await target.put(c.path, null);
        await eventually(() => expect(last()).toMatchObject({ exists: false, data: undefined }));
        expect(errors).toEqual([]);

        subscription.unsubscribe();
        const seen = values.length;
        await target.put(c.path, c.data);
        await quiet();
        expect(values).toHaveLength(seen);
      });
    });

    // The seed is laid over the base data, and the read is started afresh on each try until it
    // gives the expected value.
    it.each(ONE_OFF_CASES.map((c) => [c.reader, c] as const))('reads once: %s', async (_name, c) => {
      await startOn(kind, c.seed);
      await eventually(async () => expect(await c.read()).toEqual(c.expected));
    });

    describe('the writes the app makes itself', () => {
      const toolPath = `${CUSTOMER}/tools/t1`;
      const consumablePath = `${CUSTOMER}/consumables/k1`;
      const setPath = `${CUSTOMER}/sets/s1`;
      const employeePath = `${CUSTOMER}/employees/e1`;
      // Serves both as seed and as source of the models below. The tool has no name, and the
      // refused rename at the end relies on that.
      const items = {
        [toolPath]: { id: 't1', type: 'tool', image_url: '', documents: [] },
        [consumablePath]: { id: 'k1', name: 'Screws', image_url: '' },
        [setPath]: { id: 's1', master_data: {}, planning: {}, meta_data: { is_deleted: false }, location_information: {} },
        [employeePath]: receiverData('e1'),
      };
      // The models are built once from these fixtures, not read from the database, so they know
      // nothing of what a test stores later.
      const tool = AbstractToolFactory.createAbstractTool({ id: 't1', data: () => items[toolPath]! });
      const consumable = Consumable.fromMap(items[consumablePath]!, 'k1');
      const toolSet = ToolSet.fromMap(items[setPath]!, 's1');
      // A function, because the target doesn't exist yet while this block is being set up.
      const url = (id: string) => target.pictureAddress(id);

      it('writes a picture address into a tool, a consumable, a set and a receiver', async () => {
        await startOn(kind, items);
        // Writes go through settle instead of a plain await, since an offline write stays pending
        // until a server answers.
        await target.settle(ToolFirestore.updateToolImageUrl(ME, tool, url('t1')));
        await target.settle(ConsumableFirestore.updateImageUrl(ME, consumable, url('k1')));
        await target.settle(SetFirestore.updateImageUrl(ME, toolSet, url('s1')));
        // This update takes no address of its own, so the new one has to be in the receiver
        // already.
        const employee = ReceiverHelper.createAbstractReceiver('employees', { ...items[employeePath]!, image_url: url('e1') }, 'e1');
        await target.settle(ReceiverFirestore.updateImageUrl(ME, employee));
        await eventually(async () => {
          const written = await target.peek(toolPath);
          // The untouched type shows that the update merged its fields instead of replacing the
          // document.
          expect(written).toMatchObject({ image_url: url('t1'), type: 'tool' });
          expect(written!.updated_at).toBeInstanceOf(Date);
          expect(await target.peek(consumablePath)).toMatchObject({ image_url: url('k1'), name: 'Screws' });
          expect(await target.peek(setPath)).toMatchObject({ image_url: url('s1') });
          expect(await target.peek(employeePath)).toMatchObject({ image_url: url('e1'), name: 'R e1' });
        });
      });

      /** The server's time at a write made between `before` and `after`, on this machine's clock. */
      async function expectServerTime(before: number, after: number): Promise<void> {
        await eventually(async () => {
          const read = (await target.db.getDocument(toolPath)).data!;
          expect(read.image_url).toBe(url('t1'));
          expect(read.updated_at).toBeInstanceOf(Date);
          const at = (read.updated_at as Date).getTime();
          // The database's clock runs on this machine; it keeps finer or coarser ticks.
          expect(at).toBeGreaterThanOrEqual(before - 1000);
          // With before at 10 000 and after at 10 200, times from 9 000 to 11 200 pass; a clock
          // one hour off misses by far.
          expect(at).toBeLessThanOrEqual(after + 1000);
        });
      }

      it('stores the server\'s time as a tool\'s "updated_at", read back as a date, live and once', async () => {
        await startOn(kind, items);
        const { values } = listen<DocumentSnapshot>(ToolFirestore.getTool(ME, 't1'));
        // The listener must have delivered once before the write, so that it is live for the
        // versions that follow.
        await eventually(() => expect(values).not.toHaveLength(0));
        const before = Date.now();
        await target.settle(ToolFirestore.updateToolImageUrl(ME, tool, url('t1')));
        await expectServerTime(before, Date.now());
        await eventually(() => expect(values.at(-1)!.data!.image_url).toBe(url('t1')));
        // Also the versions shown before the server confirmed the write.
        for (const v of values.filter((v) => v.data!.image_url === url('t1'))) expect(v.data!.updated_at).toBeInstanceOf(Date);
      });

      // The fake and the sandbox run on the test's clock: only the emulator's is the server's own.
      it.runIf(kind === 'firebase-emulator')('sets a tool\'s picture from a device whose clock is an hour off', async () => {
        await startOn(kind, items);
        const before = Date.now();
        // Only Date is faked, one hour (3 600 000 ms) ahead and moving on with real time. Real
        // timers keep running, so waiting and polling still work.
        vi.useFakeTimers({ toFake: ['Date'], now: before + 3_600_000, shouldAdvanceTime: true });
        try {
          await target.settle(ToolFirestore.updateToolImageUrl(ME, tool, url('t1')));
        } finally {
          // Restored even when the write fails, or later tests would run an hour ahead. The upper
          // bound below must also come from the real clock.
          vi.useRealTimers();
        }
        await expectServerTime(before, Date.now());
      });

      it('appends to an item\'s documents list once, keeping what another device added', async () => {
        await startOn(kind, items);
        const mine = new ToolDocument('d1', new Date('2026-06-01T10:00:00.000Z'), 'Manual', 'manual.pdf', '', true);
        // This entry is put in the stored tool and set but not in the models, so writing a model's
        // own list back would lose it. The consumable starts without a list, and the append has to
        // create one.
        const theirs = new ToolDocument('d0', new Date('2026-05-01T10:00:00.000Z'), 'Photo', 'photo.jpg', '', false);
        await target.put(toolPath, { ...items[toolPath]!, documents: [theirs.toJson()] });
        await target.put(setPath, { ...items[setPath]!, documents: [theirs.toJson()] });
        await target.storeDocumentFile('d1');
        // The second round repeats the same entry and must change nothing: [d0, d1], not [d0, d1,
        // d1].
        for (let i = 0; i < 2; i++) {
          await target.settle(ToolFirestore.addNewToolDocuments(ME, tool, mine));
          await target.settle(ConsumableFirestore.addNewToolDocuments(ME, consumable, mine));
          await target.settle(SetFirestore.addNewToolDocuments(ME, toolSet, mine));
        }
        await eventually(async () => {
          expect((await target.peek(toolPath))!.documents).toEqual([theirs.toJson(), mine.toJson()]);
          expect((await target.peek(consumablePath))!.documents).toEqual([mine.toJson()]);
          expect((await target.peek(setPath))!.documents).toEqual([theirs.toJson(), mine.toJson()]);
        });
      });

      it('writes the signed-in user\'s language and push token in the background', async () => {
        await startOn(kind);
        // Neither call is awaited, so the result is polled for. The role must survive, as both
        // writes touch single fields of the user.
        UserFirestore.addCurrentLanguage(ME, 'de');
        UserFirestore.addNotificationToken(ME, 'push-token-1');
        await eventually(async () =>
          expect(await target.peek(`${CUSTOMER}/users/u1`)).toMatchObject({ language: 'de', notification_token: 'push-token-1', role: 'administrator' }),
        );
        expect(crashes.reports).toEqual([]);
      });

      it('does not create a document by an update', async () => {
        await startOn(kind);
        // Kept as a promise, because whether it should reject or stay pending depends on the
        // target.
        const write = target.db.update(`${CUSTOMER}/tools/missing`, { image_url: url('missing') });
        if (target.reportsWriteFailures) {
          // Under rules there is no document to judge the update by: refused, as Firestore does.
          await expect(write).rejects.toMatchObject({ code: target.enforcesRules ? 'permission-denied' : 'not-found' });
        } else {
          // Offline the SDK keeps the write until a server answers; the local view never shows it.
          await target.settle(write);
        }
        // However the write ended, nothing may exist at the path.
        expect(await target.peek(`${CUSTOMER}/tools/missing`)).toBeUndefined();
      });

      // The title is chosen by kind, the body by enforcesRules. A new kind with access rules needs
      // both to agree.
      it(kind === 'sandbox' || kind === 'firebase-emulator'
        ? 'refuses a field the app may not write, and writes nothing'
        : 'has no access rules here: the sandbox and firestore.rules are checked for them', async () => {
        await startOn(kind, items);
        const write = target.db.update(toolPath, { name: 'Renamed' });
        if (target.enforcesRules) {
          // Both expectations look at the same promise, so the write is sent once.
          await expect(write).rejects.toBeInstanceOf(CloudDatabaseError);
          await expect(write).rejects.toMatchObject({ code: 'permission-denied' });
          expect((await target.peek(toolPath))!.name).toBeUndefined();
        } else {
          await target.settle(write);
          // Without rules the same write goes through, and the new name must appear.
          await eventually(async () => expect((await target.peek(toolPath))!.name).toBe('Renamed'));
        }
      });
    });
  });
}
