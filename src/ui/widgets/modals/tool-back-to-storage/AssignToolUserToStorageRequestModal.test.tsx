import { fireEvent, screen } from '@testing-library/react';
import { stubFetch } from '../../../../core/api/testSupport';
import { TransferType } from '../../../../core/enums/TransferType';
import { Storage } from '../../../../core/models/Storage';
import { Tool } from '../../../../core/models/Tool';
import { Vehicle } from '../../../../core/models/receivers/Vehicle';
import { User } from '../../../../core/models/receivers/User';
import { DisplayDialogs } from '../../../shared/DisplayDialogs';
import { QuickActionsToolWidget } from '../quick-actions/QuickActionsToolWidget';
import { keysAsTexts, renderSheet, sent } from '../sheetHarness.testkit';
import { AssignToolUserToStorageRequestModal } from './AssignToolUserToStorageRequestModal';

const manager = User.fromMap({ id: 'u-manager', name: 'Max', role: 'toolmanager' });
const holder = User.fromMap({ id: 'u-user', name: 'Ulla', role: 'user' });
const van = Vehicle.fromMap({ id: 'v1', name: 'Van 3', is_deleted: false });
const tool = Tool.fromMap({ id: 't1', type: 'tool', manufacturer: 'Hilti', model: 'TE 30', state: 'active', assigned_user_id: 'u-user' });
const storage = new Storage('s1', 'Main', '', ['u-manager'], [], false, false, '');

describe('AssignToolUserToStorageRequestModal', () => {
  beforeAll(keysAsTexts);
  let quick: ReturnType<typeof vi.spyOn>;
  let own: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    quick = vi.spyOn(QuickActionsToolWidget.prototype, 'showQuickActionsSnackbar').mockImplementation(() => undefined);
    own = vi.spyOn(DisplayDialogs, 'showOwnDialogByState').mockResolvedValue();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const open = (who = holder as User | Vehicle) =>
    renderSheet(<AssignToolUserToStorageRequestModal holder={who} tool={tool} storage={storage} user={manager} />);

  it('asks an app user holding the tool to give it back, with the comment', async () => {
    const calls = stubFetch({ status: 200, body: '"n1"' });
    open();
    fireEvent.change(screen.getByLabelText('general.comment'), { target: { value: 'Inspection due' } });
    fireEvent.click(screen.getByText('general.take_back'));
    await vi.waitFor(() => expect(own).toHaveBeenCalledWith(holder, tool, storage, TransferType.ToolUserToStorageRequest));
    expect(calls.map(sent)).toEqual([
      { method: 'POST', path: '/api/tools/t1/unassign/notify', body: { ReceiverId: 'u-user', Comment: 'Inspection due', Type: 'userToStorageRequest' } },
    ]);
  });

  it('reports a request refused as one already under way', async () => {
    stubFetch({ status: 422, body: '{}' });
    open();
    fireEvent.click(screen.getByText('general.take_back'));
    await vi.waitFor(() => expect(own).toHaveBeenCalledWith(holder, tool, storage, TransferType.TransferDeclined));
  });

  it.each([
    ['the direct box is ticked', holder, true],
    ['the holder is no app user', van, false],
  ])('takes the tool back at once when %s, then offers the quick actions', async (_name, who, tick) => {
    const calls = stubFetch({ status: 200, body: '"t1"' });
    open(who);
    if (tick) fireEvent.click(screen.getByText('tool_detail.unassign_tool_without_notification'));
    else expect(screen.queryByText('tool_detail.unassign_tool_without_notification')).toBeNull();
    fireEvent.click(screen.getByText('general.take_back'));
    await vi.waitFor(() => expect(quick).toHaveBeenCalled());
    expect(calls.map(sent)).toEqual([{ method: 'PUT', path: '/api/tools/t1/unassign', body: { Comment: '' } }]);
    expect(own).not.toHaveBeenCalled();
  });
});
