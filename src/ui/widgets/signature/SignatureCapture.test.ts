import i18next from 'i18next';
import { GlobalKeys, type SnackBarRequest } from '../../global-keys';
import { RefusedError } from '@core/helper/refusal';
import { User } from '@core/models/receivers/User';
import { SignatureCapture } from './SignatureCapture';

const user = User.fromMap({ id: 'u1', role: 'user', customerId: 'c1' });
const png = new Uint8Array([137, 80, 78, 71]);

describe('SignatureCapture', () => {
  beforeAll(async () => {
    // Texts come back as their keys.
    await i18next.init({ lng: 'cimode' });
  });
  let snacks: SnackBarRequest[];
  beforeEach(() => {
    snacks = [];
    GlobalKeys.scaffoldMessengerKey.current = { showSnackBar: (r) => snacks.push(r) };
  });
  afterEach(() => {
    GlobalKeys.scaffoldMessengerKey.current = null;
  });

  it('is busy while uploading and keeps the address that comes back', async () => {
    let finish!: (url: string) => void;
    const capture = new SignatureCapture(user, () => new Promise((r) => (finish = r)));
    const storing = capture.store(png);
    expect(capture.state).toEqual({ signatureUrl: '', busy: true });
    finish('https://files/c1/signatures/1');
    await storing;
    expect(capture.state).toEqual({ signatureUrl: 'https://files/c1/signatures/1', busy: false });
    expect(snacks).toEqual([]);
  });

  it.each([
    ['answers no address', async () => undefined],
    ['answers an empty address', async () => ''],
    ['throws', async () => Promise.reject(new Error('offline'))],
  ])('when the upload %s: not busy, the earlier address kept, an error snack bar', async (_name, failing) => {
    let upload: (u: User, b: Uint8Array) => Promise<string | undefined> = async () => 'https://files/first';
    const capture = new SignatureCapture(user, (u, b) => upload(u, b));
    await capture.store(png);
    upload = failing;
    await capture.store(png);
    expect(capture.state).toEqual({ signatureUrl: 'https://files/first', busy: false });
    expect(snacks).toEqual([expect.objectContaining({ kind: 'error', message: 'general.an_error_has_occurred' })]);
  });

  it('says the cause the storage names', async () => {
    const capture = new SignatureCapture(user, async () => Promise.reject(new RefusedError('general.signatures_too_many_msg')));
    await capture.store(png);
    expect(capture.state).toEqual({ signatureUrl: '', busy: false });
    expect(snacks).toEqual([expect.objectContaining({ kind: 'error', message: 'general.signatures_too_many_msg' })]);
  });

  it('replaces the address by a newer signature and uploads under the user', async () => {
    const seen: [string, number][] = [];
    let n = 0;
    const capture = new SignatureCapture(user, async (u, b) => {
      seen.push([u.customerId, b.length]);
      return `https://files/${++n}`;
    });
    await capture.store(png);
    await capture.store(png);
    expect(capture.state.signatureUrl).toBe('https://files/2');
    expect(seen).toEqual([
      ['c1', 4],
      ['c1', 4],
    ]);
  });

  it('opens the pad with its one controller and stores what the pad hands over', async () => {
    const opened: unknown[] = [];
    let handOver!: (png: Uint8Array) => void;
    const capture = new SignatureCapture(user, async () => 'https://files/x', (onSigned, controller) => {
      opened.push(controller);
      handOver = onSigned;
    });
    capture.open();
    capture.open();
    expect(opened).toEqual([capture.controller, capture.controller]);
    handOver(png);
    await vi.waitFor(() => expect(capture.state.signatureUrl).toBe('https://files/x'));
  });
});
