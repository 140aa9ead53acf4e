import { Employee } from '@core/models/receivers/Employee';
import { User } from '@core/models/receivers/User';
import { Vehicle } from '@core/models/receivers/Vehicle';
import { QRCodeResult } from '../../views/qr-code/QRCodeResult';
import { keysAsTexts } from '../modals/sheetHarness.testkit';
import { RECEIVER_NOT_FOUND, scanReceiver } from '../receiver-scan/scanReceiver';
import { colleaguesOf, scanColleague } from './chooseColleague';

const scanned = vi.hoisted(() => ({ result: undefined as unknown, dialogs: [] as unknown[], snacks: [] as unknown[] }));
vi.mock('../../views/qr-code/openQRCodeScanner', () => ({ openQRCodeScanner: async () => scanned.result }));
vi.mock('../showCustomDialog', () => ({ showCustomDialog: async (d: unknown) => void scanned.dialogs.push(d) }));
vi.mock('../../components/showSnackBar', () => ({ showSnackBar: (text: string, type: string) => void scanned.snacks.push([text, type]) }));

const me = User.fromMap({ id: 'u-me', name: 'Me', role: 'user', qr_code_ids: ['qr-me'] });
const cora = User.fromMap({ id: 'u-cora', name: 'Cora', role: 'user', qr_code_ids: ['qr-cora'] });
const emil = Employee.fromMap({ id: 'e1', name: 'Emil', qr_code_ids: ['qr-shared'], is_deleted: false });
const van = Vehicle.fromMap({ id: 'v1', name: 'Van', qr_code_ids: ['qr-shared', 'qr-van'], is_deleted: false });
const receivers = [me, cora, emil, van];

const scan = (text: string | undefined) => {
  scanned.result = text === undefined ? QRCodeResult.close : QRCodeResult.successful(text);
  scanned.dialogs.length = 0;
  scanned.snacks.length = 0;
};

describe('the colleague scan and the receiver scan', () => {
  beforeAll(keysAsTexts);

  // code → what the colleague scan picks (none shows the dialog), what scanReceiver picks (none shows the snack bar)
  it.each([
    ['the own user id', 'u-me', undefined, undefined],
    ['an own QR code', 'qr-me', undefined, me],
    ["another user's id", 'u-cora', cora, undefined],
    ["another user's QR code", 'qr-cora', cora, cora],
    ["a non-user's QR code", 'qr-van', van, van],
    ['a code two receivers carry', 'qr-shared', emil, emil],
    ['an unknown code', 'nobody', undefined, undefined],
  ])('%s (%s)', async (_what, code, colleague, receiver) => {
    scan(code);
    const chosen = vi.fn();
    await scanColleague(me, receivers, chosen);
    expect(chosen.mock.calls).toEqual(colleague === undefined ? [] : [[colleague]]);
    expect(scanned.dialogs).toEqual(
      colleague === undefined ? [{ title: 'general.error', message: 'tool_detail.no_user_found_with_qr_code', type: 'error' }] : [],
    );

    scan(code);
    const found = vi.fn();
    await scanReceiver(receivers, found);
    expect(found.mock.calls).toEqual(receiver === undefined ? [] : [[receiver]]);
    expect(scanned.snacks).toEqual(receiver === undefined ? [[RECEIVER_NOT_FOUND, 'error']] : []);
  });

  it('does nothing after a closed scanner', async () => {
    scan(undefined);
    const chosen = vi.fn();
    await scanColleague(me, receivers, chosen);
    await scanReceiver(receivers, chosen);
    expect([chosen.mock.calls, scanned.dialogs, scanned.snacks]).toEqual([[], [], []]);
  });

  it('offers only the other users in the list', () => {
    expect(colleaguesOf(me, receivers)).toEqual([cora]);
  });
});
