import { fireEvent, screen } from '@testing-library/react';
import { Tool } from '../../../../core/models/Tool';
import { User } from '../../../../core/models/receivers/User';
import { ImageService } from '../../../../core/services/ImageService';
import { keysAsTexts, renderSheet } from '../sheetHarness.testkit';
import { AssignToolWithSignatureNotificationModal } from './AssignToolWithSignatureNotificationModal';

vi.mock('../../signature/openSignatureModal', () => ({
  openSignatureModal: (onSigned: (png: Uint8Array) => void) => onSigned(new Uint8Array([7])),
}));

const user = User.fromMap({ id: 'u-user', role: 'user', customerId: 'cvn-demo' });
const tool = Tool.fromMap({ id: 't1', type: 'tool', manufacturer: 'Hilti', model: 'TE 30', serial_number: 'SN-9', qr_code_ids: ['QR10', 'QR2', 'QR1'], state: 'active' });

describe('the accept sheet with signature', () => {
  beforeAll(keysAsTexts);
  afterEach(() => vi.restoreAllMocks());

  const open = (plannedReturnDate?: Date) => {
    const onAccept = vi.fn();
    const onReject = vi.fn();
    const r = renderSheet(
      <AssignToolWithSignatureNotificationModal user={user} sender="Anna" title="Assigned" tool={tool} onAccept={onAccept} onReject={onReject} plannedReturnDate={plannedReturnDate} />,
    );
    return { ...r, onAccept, onReject };
  };
  const acceptButton = () => screen.getByText<HTMLButtonElement>('general.accept');

  it('enables accept only once a signature is uploaded, then hands over its address after closing', async () => {
    vi.spyOn(ImageService, 'uploadSignature').mockResolvedValue('https://files/sig');
    const { onAccept, close } = open();
    expect(acceptButton().disabled).toBe(true);
    expect(screen.getByText<HTMLButtonElement>('general.reject').disabled).toBe(false);
    fireEvent.click(screen.getByText('general.click_for_signature'));
    await screen.findByTestId('signature-check');
    expect(acceptButton().disabled).toBe(false);
    fireEvent.click(acceptButton());
    expect(close).toHaveBeenCalled();
    expect(onAccept).toHaveBeenCalledWith('https://files/sig');
  });

  it('keeps accept disabled after a failed upload', async () => {
    vi.spyOn(ImageService, 'uploadSignature').mockResolvedValue(undefined);
    open();
    fireEvent.click(screen.getByText('general.click_for_signature'));
    await vi.waitFor(() => expect(screen.getByText('general.click_for_signature')).toBeTruthy());
    expect(acceptButton().disabled).toBe(true);
  });

  it('shows the codes in natural order and the return date only when there is one', () => {
    open(new Date(2026, 4, 1));
    expect(screen.getByText('QR1, QR2, QR10')).toBeTruthy();
    expect(screen.getByText('01.05.2026')).toBeTruthy();
  });

  it('declines after closing', () => {
    const { onReject, close } = open();
    fireEvent.click(screen.getByText('general.reject'));
    expect(close).toHaveBeenCalled();
    expect(onReject).toHaveBeenCalled();
  });
});
