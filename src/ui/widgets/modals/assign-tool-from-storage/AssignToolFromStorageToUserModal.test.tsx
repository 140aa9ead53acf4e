import { fireEvent, screen } from '@testing-library/react';
import { stubFetch } from '../../../../core/api/testSupport';
import { TransferType } from '../../../../core/enums/TransferType';
import { Storage } from '../../../../core/models/Storage';
import { Tool } from '../../../../core/models/Tool';
import { User } from '../../../../core/models/receivers/User';
import { DisplayDialogs } from '../../../shared/DisplayDialogs';
import { keysAsTexts, renderSheet, sent } from '../sheetHarness.testkit';
import { AssignToolFromStorageToUserModal } from './AssignToolFromStorageToUserModal';

const receiver = User.fromMap({ id: 'u-user', name: 'Ulla User', role: 'user' });
const tool = Tool.fromMap({ id: 't1', type: 'tool', manufacturer: 'Hilti', model: 'TE 30', state: 'active' });
const storage = new Storage('s1', 'Main', '', [], [], false, false, '');

describe('AssignToolFromStorageToUserModal', () => {
  beforeAll(keysAsTexts);
  let own: ReturnType<typeof vi.spyOn>;
  let done: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    own = vi.spyOn(DisplayDialogs, 'showOwnDialogByState').mockResolvedValue();
    done = vi.spyOn(DisplayDialogs, 'showDialogByState').mockResolvedValue();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const open = () => renderSheet(<AssignToolFromStorageToUserModal user={receiver} tool={tool} storage={storage} />);

  it('asks the user to accept, with signature and comment, then reports the waiting transfer', async () => {
    const calls = stubFetch({ status: 200, body: '"n1"' });
    const { close } = open();
    fireEvent.click(screen.getByText('tool_detail.assign_tool_with_signature'));
    fireEvent.change(screen.getByLabelText('general.comment'), { target: { value: 'Bring it back clean' } });
    fireEvent.click(screen.getByText('general.assign'));
    await vi.waitFor(() => expect(own).toHaveBeenCalled());
    expect(close).toHaveBeenCalled();
    expect(calls.map(sent)).toEqual([
      {
        method: 'POST',
        path: '/api/tools/t1/assign/notify',
        body: { ReceiverId: 'u-user', Comment: 'Bring it back clean', PlannedReturnDate: null, WithSignature: true, Type: 'storageToUser' },
      },
    ]);
    expect(own).toHaveBeenCalledWith(receiver, tool, storage, TransferType.ToolUserToUser);
  });

  it('hands out directly without a signature when the direct box is ticked', async () => {
    const calls = stubFetch({ status: 200, body: '"t1"' });
    open();
    fireEvent.click(screen.getByText('tool_detail.assign_tool_with_signature'));
    fireEvent.click(screen.getByLabelText('tool_detail.assign_tool_without_notification'));
    expect(screen.queryByText('tool_detail.assign_tool_with_signature')).toBeNull();
    fireEvent.click(screen.getByText('general.assign'));
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(calls.map(sent)).toEqual([
      { method: 'PUT', path: '/api/tools/t1/assign', body: { ReceiverId: 'u-user', Comment: '', PlannedReturnDate: null, SignatureUrl: null } },
    ]);
    expect(done).toHaveBeenCalledWith(receiver, tool, TransferType.ToolUserToUser);
  });

  it('brings the signature row back with its earlier value when the direct box is unticked', () => {
    open();
    fireEvent.click(screen.getByText('tool_detail.assign_tool_with_signature'));
    fireEvent.click(screen.getByText('tool_detail.assign_tool_without_notification'));
    fireEvent.click(screen.getByText('tool_detail.assign_tool_without_notification'));
    expect(screen.getByLabelText<HTMLInputElement>('tool_detail.assign_tool_with_signature').checked).toBe(true);
  });

  it('shows nothing after a 404', async () => {
    const calls = stubFetch({ status: 404 });
    const error = vi.spyOn(DisplayDialogs, 'showErrorDialog').mockResolvedValue();
    open();
    fireEvent.click(screen.getByText('general.assign'));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 0));
    expect(own).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
