import { fireEvent, screen } from '@testing-library/react';
import { stubFetch } from '../../../../core/api/testSupport';
import { TransferType } from '../../../../core/enums/TransferType';
import { Tool } from '../../../../core/models/Tool';
import { Employee } from '../../../../core/models/receivers/Employee';
import { User } from '../../../../core/models/receivers/User';
import { ImageService } from '../../../../core/services/ImageService';
import { DisplayDialogs } from '../../../shared/DisplayDialogs';
import { keysAsTexts, renderSheet, sent } from '../sheetHarness.testkit';
import { AssignToolFromStorageToUserWithoutNotificationModal } from './AssignToolFromStorageToUserWithoutNotificationModal';

// The pad hands over a drawing at once.
vi.mock('../../signature/openSignatureModal', () => ({
  openSignatureModal: (onSigned: (png: Uint8Array) => void) => onSigned(new Uint8Array([1, 2, 3])),
}));

const admin = User.fromMap({ id: 'u-admin', name: 'Anna', role: 'administrator', customerId: 'cvn-demo' });
const employee = Employee.fromMap({ id: 'e1', name: 'Emil', is_deleted: false });
const tool = Tool.fromMap({ id: 't1', type: 'tool', manufacturer: 'Hilti', model: 'TE 30', state: 'active' });

describe('AssignToolFromStorageToUserWithoutNotificationModal', () => {
  beforeAll(keysAsTexts);
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('sends the uploaded signature with the direct hand-out', async () => {
    const upload = vi.spyOn(ImageService, 'uploadSignature').mockResolvedValue('https://files/cvn-demo/signatures/abc');
    const done = vi.spyOn(DisplayDialogs, 'showDialogByState').mockResolvedValue();
    const calls = stubFetch({ status: 200, body: '"t1"' });
    renderSheet(<AssignToolFromStorageToUserWithoutNotificationModal receiver={employee} tool={tool} user={admin} transferType={TransferType.ToolUserToUser} />);
    fireEvent.click(screen.getByText('general.click_for_signature'));
    await screen.findByTestId('signature-check');
    expect(upload).toHaveBeenCalledWith(admin, new Uint8Array([1, 2, 3]));
    fireEvent.click(screen.getByText('general.assign'));
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(employee, tool, TransferType.ToolUserToUser));
    expect(calls.map(sent)[0]).toEqual({
      method: 'PUT',
      path: '/api/tools/t1/assign',
      body: { ReceiverId: 'e1', Comment: '', PlannedReturnDate: null, SignatureUrl: 'https://files/cvn-demo/signatures/abc' },
    });
  });

  it('lets the user go on after a failed upload and sends no address', async () => {
    vi.spyOn(ImageService, 'uploadSignature').mockResolvedValue(undefined);
    vi.spyOn(DisplayDialogs, 'showDialogByState').mockResolvedValue();
    const calls = stubFetch({ status: 200, body: '"t1"' });
    renderSheet(<AssignToolFromStorageToUserWithoutNotificationModal receiver={employee} tool={tool} user={admin} transferType={TransferType.ToolUserToUser} />);
    fireEvent.click(screen.getByText('general.click_for_signature'));
    await screen.findByText('general.assign');
    expect(screen.queryByTestId('signature-check')).toBeNull();
    fireEvent.click(screen.getByText('general.assign'));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(sent(calls[0]!).body.SignatureUrl).toBeNull();
  });
});
