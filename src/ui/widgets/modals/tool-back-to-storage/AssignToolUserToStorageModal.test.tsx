import { fireEvent, screen } from '@testing-library/react';
import { stubFetch } from '../../../../core/api/testSupport';
import { TransferType } from '../../../../core/enums/TransferType';
import { Storage } from '../../../../core/models/Storage';
import { Tool } from '../../../../core/models/Tool';
import { DisplayDialogs } from '../../../shared/DisplayDialogs';
import { keysAsTexts, renderSheet, sent } from '../sheetHarness.testkit';
import { AssignToolUserToStorageModal } from './AssignToolUserToStorageModal';

const tool = Tool.fromMap({ id: 't1', type: 'tool', manufacturer: 'Hilti', model: 'TE 30', state: 'active', assigned_user_id: 'u-user' });
const storage = new Storage('s1', 'Main', '', [], [], false, false, '');

describe('AssignToolUserToStorageModal', () => {
  beforeAll(keysAsTexts);
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    [200, TransferType.ToolUserToStorage],
    [422, TransferType.TransferDeclined],
  ])('asks to return the tool without comment or receiver; answer %s shows %s', async (status, type) => {
    const own = vi.spyOn(DisplayDialogs, 'showOwnDialogByState').mockResolvedValue();
    const calls = stubFetch({ status, body: '"n1"' });
    renderSheet(<AssignToolUserToStorageModal storage={storage} tool={tool} />);
    fireEvent.click(screen.getByText('general.assign'));
    await vi.waitFor(() => expect(own).toHaveBeenCalledWith(undefined, tool, storage, type));
    expect(calls.map(sent)).toEqual([
      { method: 'POST', path: '/api/tools/t1/unassign/notify', body: { ReceiverId: null, Comment: '', Type: 'userToStorage' } },
    ]);
  });
});
