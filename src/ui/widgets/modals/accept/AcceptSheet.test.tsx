import { fireEvent, screen } from '@testing-library/react';
import i18next from 'i18next';
import type { AcceptSheetPlan } from '@core/services/notification-service/AcceptSheetPlan';
import { planForReceiver, planForStorageManager } from '@core/services/notification-service/pendingTransferRouting';
import { notification, toolDoc, user } from '@core/services/notification-service/testFixtures.testkit';
import { ImageService } from '@core/services/ImageService';
import { keysAsTexts, renderSheet } from '../sheetHarness.testkit';
import { AcceptSheet } from './AcceptSheet';
import { acceptRows } from './acceptRows';

vi.mock('../../signature/openSignatureModal', () => ({
  openSignatureModal: (onSigned: (png: Uint8Array) => void) => onSigned(new Uint8Array([7])),
}));

const plainUser = user('user');
const forUser = (type: string, extra: Record<string, unknown> = {}, who = plainUser) => planForReceiver('n1', notification(type, extra), who)!;
const forManager = (type: string, role = 'toolmanager') => planForStorageManager('n1', notification(type, { receiver_id: null }), user(role), ['s1'])!;

function open(plan: AcceptSheetPlan) {
  const rows = acceptRows[plan.kind]!(plan, i18next.t)!;
  const onAccept = vi.fn();
  const onReject = vi.fn();
  return { ...renderSheet(<AcceptSheet plan={plan} rows={rows} title="Assigned" onAccept={onAccept} onReject={onReject} />), onAccept, onReject };
}
const acceptButton = () => screen.getByText<HTMLButtonElement>('general.accept');

describe('the accept sheet', () => {
  beforeAll(keysAsTexts);
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a tool handed out', forUser('tool_storage_to_user'), ['Hilti / TE 30', 'SN-1', 'Anna Admin']],
    ['a tool asked back', forUser('tool_user_to_storage_request'), ['Anna Admin', 'SN-1']],
    ['pieces handed out', forUser('toolwithquantity_storage_to_user', { quantity: 2.9 }), ['Bosch / Clamp', '2']],
    ['a consumable handed out', forUser('storage_to_user_consumable', { quantity: 1.5 }), ['Screws', '4x40', '1,5']],
    ['a set handed out', forUser('set_storage_to_user'), ['Anna Admin']],
  ])('shows the rows of %s', (_name, plan, texts) => {
    open(plan);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['pieces asked back', forUser('toolwithquantity_user_to_storage_request', { quantity: 3.0 }), ['Bosch / Clamp', 'Anna Admin', '3']],
    ['a set asked back', forUser('set_user_to_storage_request'), ['set.notification.user_to_storage_request_receiver.accept_modal_headline', 'Anna Admin']],
    ['a consumable asked back', forUser('return_consumable_to_storage_request', { quantity: 2 }), ['Screws', 'Anna Admin', '2,0']],
    ['a bulk hand-out', forUser('storage_to_user_bulk', { devices_bulk_tools: [{ tool: toolDoc, quantity: 1 }] }), ['assign_multiple_devices.open_devices_list']],
    ['a dispolist hand-out', forUser('storage_to_user_bulk', { dispolist_id: 'd1', devices_bulk_tools: [{ tool: toolDoc, quantity: 1 }] }), ['dispolist.open_devices_list']],
  ])('shows the rows of %s', (_name, plan, texts) => {
    open(plan);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a request sheet its own fixed headline over the one it was given', () => {
    open(forUser('set_user_to_storage_request'));
    expect(screen.queryByText('Assigned')).toBeNull();
  });

  it('shows no picture on a bulk sheet', () => {
    open(forUser('storage_to_user_bulk', { devices_bulk_tools: [{ tool: toolDoc, quantity: 1 }] }));
    expect(document.querySelector('img')).toBeNull();
  });

  it('has no rows for a consumable return, whose sheet comes with its own screen', () => {
    const plan = forManager('return_consumable_to_storage');
    expect(plan.sheet).toBe('ReturnConsumableModal');
    expect(acceptRows[plan.kind]?.(plan, i18next.t)).toBeUndefined();
  });

  it.each([
    ['administrator', true],
    ['toolmanager', true],
  ])('shows an %s the comment field of a hand-back, and its text goes with the acceptance', (role, shown) => {
    const { onAccept, close } = open(forManager('tool_user_to_storage', role));
    expect(screen.queryByLabelText('general.comment') !== null).toBe(shown);
    fireEvent.change(screen.getByLabelText('general.comment'), { target: { value: 'Looks fine' } });
    fireEvent.click(acceptButton());
    expect(close).toHaveBeenCalled();
    expect(onAccept).toHaveBeenCalledWith({ comment: 'Looks fine' });
  });

  it('shows a plain user no comment field and hands over no comment', () => {
    const { onAccept } = open(forUser('tool_storage_to_user'));
    expect(screen.queryByLabelText('general.comment')).toBeNull();
    fireEvent.click(acceptButton());
    expect(onAccept).toHaveBeenCalledWith({});
  });

  it.each([
    ['accept twice', ['general.accept', 'general.accept'], 1, 0],
    ['accept, then reject', ['general.accept', 'general.reject'], 1, 0],
    ['reject twice', ['general.reject', 'general.reject'], 0, 1],
  ])('answers once when tapped in the same tick: %s', async (_what, taps, accepts, rejects) => {
    const { onAccept, onReject, close } = open(forUser('tool_storage_to_user'));
    for (const text of taps) fireEvent.click(screen.getByText(text));
    expect([onAccept.mock.calls.length, onReject.mock.calls.length, close.mock.calls.length]).toEqual([accepts, rejects, 1]);
    expect(acceptButton().disabled).toBe(true);
    expect(screen.getByText<HTMLButtonElement>('general.reject').disabled).toBe(true);
  });

  it.each([
    [{ manufacturer: 'Hilti', model: 'TE 30', display_name: 'Blue' }, 'Hilti / TE 30', 'Blue'],
    [{ manufacturer: '', model: '', display_name: 'Blue' }, 'Blue', ' / '],
  ])('shows manufacturer and model, or the display name when both are empty (%j)', (fields, shown, hidden) => {
    open(forUser('tool_storage_to_user', { tool: { ...toolDoc, ...fields } }));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  describe('with signature', () => {
    const signed = (extra: Record<string, unknown> = {}) => forUser('tool_storage_to_user', { with_signature: true, ...extra });

    it('enables accept only once a signature is uploaded, then hands over its address after closing', async () => {
      vi.spyOn(ImageService, 'uploadSignature').mockResolvedValue('https://files/sig');
      const { onAccept, close } = open(signed());
      expect(acceptButton().disabled).toBe(true);
      expect(screen.getByText<HTMLButtonElement>('general.reject').disabled).toBe(false);
      fireEvent.click(screen.getByText('general.click_for_signature'));
      await screen.findByTestId('signature-check');
      expect(acceptButton().disabled).toBe(false);
      fireEvent.click(acceptButton());
      expect(close).toHaveBeenCalled();
      expect(onAccept).toHaveBeenCalledWith({ signatureUrl: 'https://files/sig' });
    });

    it('keeps accept disabled after a failed upload', async () => {
      vi.spyOn(ImageService, 'uploadSignature').mockResolvedValue(undefined);
      open(signed());
      fireEvent.click(screen.getByText('general.click_for_signature'));
      await vi.waitFor(() => expect(screen.getByText('general.click_for_signature')).toBeTruthy());
      expect(acceptButton().disabled).toBe(true);
    });

    it('shows the codes in natural order and the return date only when there is one', () => {
      open(signed({ tool: { ...toolDoc, qr_code_ids: ['QR10', 'QR2', 'QR1'] }, planned_return_date: new Date(2026, 4, 1) }));
      expect(screen.getByText('QR1, QR2, QR10')).toBeTruthy();
      expect(screen.getByText('01.05.2026')).toBeTruthy();
    });

    it('declines after closing', () => {
      const { onReject, close } = open(signed());
      fireEvent.click(screen.getByText('general.reject'));
      expect(close).toHaveBeenCalled();
      expect(onReject).toHaveBeenCalled();
    });
  });
});
