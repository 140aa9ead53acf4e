// The readers reach the app's build-time settings; typed here for the Node check.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../../../src/vite-env.d.ts" />
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { BehaviorSubject, filter, firstValueFrom, type Observable } from 'rxjs';
import WebSocket from 'ws';
import { SandboxCloudDatabase, type WebSocketLike } from '@platform/cloud-database/SandboxCloudDatabase';
import { setDefaultCloudDatabase } from '@platform/cloud-database/defaultCloudDatabase';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { setCrashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { ConsumableFirestore } from '@core/firestore/ConsumableFirestore';
import { DispolistFirestore } from '@core/firestore/DispolistFirestore';
import { LabelFirestore } from '@core/firestore/LabelFirestore';
import { LocationFirestore } from '@core/firestore/LocationFirestore';
import { ProblemReportsFirestore } from '@core/firestore/ProblemReportsFirestore';
import { PropertyConfigurationFirestore } from '@core/firestore/PropertyConfigurationFirestore';
import { ReceiverFirestore } from '@core/firestore/ReceiverFirestore';
import { SetFirestore } from '@core/firestore/SetFirestore';
import { StorageFirestore } from '@core/firestore/StorageFirestore';
import { ToolFirestore } from '@core/firestore/ToolFirestore';
import { UserFirestore } from '@core/firestore/UserFirestore';
import { CustomerFirestore } from '@core/firestore/CustomerFirestore';
import { ToolDocument } from '@core/models/ToolDocument';
import { User } from '@core/models/receivers/User';
import { LoggedInUser } from '@core/models/LoggedInUser';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';
import { tokensFor } from '../auth/tokens';
import { fileStoreFor } from '../storage/FileStore';
import { parseStoragePath } from '../storage/storageRules';

/**
 * The customer in the demo fixture that the tests sign in to. The fixture must hold it together
 * with the user u-admin.
 */
const CUSTOMER = 'cvn-demo';
let sandbox: Sandbox;
let db: SandboxCloudDatabase;
/**
 * Collects crash reports in memory, so a test can assert that reading the demo documents caused
 * none.
 */
let crashes: InMemoryCrashReporting;
let admin: User;

beforeAll(async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'sandbox-demo-'));
  const fixtureFile = path.join(dir, 'demo.json');
  // The server gets a copy in a fresh temporary folder, next to its data file, so the fixture in
  // the repository stays as it is. The source path is relative to the working directory, so the
  // tests must start from the folder that contains "sandbox".
  copyFileSync(path.resolve('sandbox/fixtures/demo.json'), fixtureFile);
  sandbox = await createSandbox(loadSettings({ port: 0, dataFile: path.join(dir, 'db.json'), fixtureFile }));
  // Port 0 lets the system pick a free port, so the address is known only after this call, and the
  // client has to be built later.
  await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
  const token = await tokensFor(sandbox.ctx).issueCustomToken({ userId: 'u-admin', customer: CUSTOMER });
  db = new SandboxCloudDatabase({
    url: `${sandbox.url().replace(/^http/, 'ws')}/db`,
    tokens: new BehaviorSubject<string | null>(token),
    createSocket: (url) => new WebSocket(url) as unknown as WebSocketLike,
  });
  // Must come before the first call to one of the Firestore classes: they are handed no database
  // and rely on this default.
  setDefaultCloudDatabase(db);
  crashes = new InMemoryCrashReporting();
  setCrashReportingInstance(crashes);
  // As UserState does: the user's document plus the customer id.
  const own = await ReceiverFirestore.getMyUserFuture(new LoggedInUser('u-admin', 'access', CUSTOMER));
  // The customer id is spread in last, so it wins over a field of the same name in the document.
  admin = User.fromMap({ ...own.data!, customerId: CUSTOMER }, own.id);
});

// The client goes before the server, so it does not try to reconnect to a closed one. The two
// global defaults are cleared so that nothing later picks up the disposed client.
afterAll(async () => {
  db.dispose();
  setDefaultCloudDatabase(undefined);
  setCrashReportingInstance(undefined);
  await sandbox.close();
});

/**
 * Takes the first list a live stream delivers and then unsubscribes. It rejects if the stream
 * fails or ends without a value, so a refused listen fails the test.
 */
const firstList = <T>(o: Observable<T[]>) => firstValueFrom(o);

describe('a signed-in sandbox client on the demo customer', () => {
  it('sees every live list of the main page, each document readable', async () => {
    // All ten listens run at the same time over the one shared connection, as on the main page.
    const lists = await Promise.all([
      firstList(ToolFirestore.getAllTools(admin)),
      firstList(ConsumableFirestore.getAllConsumables(admin)),
      firstList(StorageFirestore.getAllStoragesStream(admin)),
      firstList(LabelFirestore.getAllLabels(admin)),
      firstList(ProblemReportsFirestore.getAllProblemReports(admin)),
      firstList(DispolistFirestore.getAllDispolists(admin)),
      firstList(PropertyConfigurationFirestore.getAllPropertyConfiguration(admin)),
      firstList(ReceiverFirestore.getReceiverStream(admin)),
      firstList(LocationFirestore.getAllLocations(admin)),
      firstList(SetFirestore.getAllSets(admin)),
    ]);
    // The fixture therefore needs at least one document of each of these kinds.
    for (const list of lists) expect(list.length).toBeGreaterThan(0);
    expect((await CustomerFirestore.getCustomer(CUSTOMER)).exists).toBe(true);
    // A non-empty list alone would not show that a document failed to parse, so the reports are
    // checked too.
    expect(crashes.reports).toEqual([]);
  });

  it('lands its direct writes and sees them come back live', async () => {
    const [tool] = await firstList(ToolFirestore.getAllTools(admin));
    // Has to name the tool's own picture under the sandbox's origin, or the server refuses the
    // update.
    const picture = `${sandbox.ctx.settings.publicOrigin}/storage/${CUSTOMER}/images/${tool!.id}?token=new`;
    // Picture and document entry are written separately, so a list with only one of them can come
    // in between. The filter lets a list through once both are present on the same tool.
    const updates = ToolFirestore.getAllTools(admin).pipe(
      filter((tools) => {
        const t = tools.find((x) => x.id === tool!.id);
        return t?.imageUrl === picture && t.documents.some((d) => d.id === 'doc-new');
      }),
    );
    // Subscribes now, before the writes, and is awaited only at the end, so the changes have to
    // arrive on a listener that was already open.
    const seen = firstValueFrom(updates);
    await ToolFirestore.updateToolImageUrl(admin, tool!, picture);
    // An upload stores the file before its entry is appended.
    await fileStoreFor(sandbox.ctx.settings).write(parseStoragePath(`${CUSTOMER}/files/doc-new`)!, Buffer.from('%PDF'), 'application/pdf');
    // The id must match the file stored just above, since the server accepts an entry only for a
    // stored file.
    await ToolFirestore.addNewToolDocuments(admin, tool!, new ToolDocument('doc-new', new Date(), 'Manual', 'm.pdf', '', true));
    await seen;

    // Not awaited: the user stream below shows when the write has landed, and snapshots with
    // another language are passed over until then.
    UserFirestore.addCurrentLanguage(admin, 'en');
    const user = await firstValueFrom(
      UserFirestore.getCurrentUserStream(admin).pipe(filter((s) => s.data?.language === 'en')),
    );
    expect(user.exists).toBe(true);
  });
});
