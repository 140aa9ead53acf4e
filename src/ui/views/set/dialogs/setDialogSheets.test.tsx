import { fireEvent, screen } from '@testing-library/react';
import { ApiResponse } from '@core/api/ApiResponse';
import { ApiResponseType } from '@core/api/ApiResponseType';
import { SetApi } from '@core/api/SetApi';
import { ToolSet } from '@core/models/ToolSet';
import { User } from '@core/models/receivers/User';
import { keysAsTexts, renderSheet } from '@ui/widgets/modals/sheetHarness.testkit';
import { setHandOut, setTakeBack } from '@ui/widgets/modals/transfer-sheet/definitions/set';
import { TransferSheet } from '@ui/widgets/modals/transfer-sheet/TransferSheet';

const manager = User.fromMap({ id: 'm1', role: 'toolmanager', customerId: 'c1' });
const holder = User.fromMap({ id: 'u1', role: 'user', customerId: 'c1', name: 'Ute' });
const set = ToolSet.fromMap(
  {
    id: 'set1',
    storage_id: 's1',
    state: 'active',
    assigned_tool_ids: [],
    master_data: { name: 'Bohrset' },
    planning: {},
    meta_data: { is_deleted: false },
    location_information: { storage_id: 's1', assigned_receiver_id: null },
  },
  'set1',
);
const ok = () => new ApiResponse(ApiResponseType.Ok, '');

// Rendered under StrictMode (test-setup), as on the development server: the sheet's holder
// must outlive the first mount's cleanup.
describe('set dialog sheets', () => {
  beforeAll(keysAsTexts);
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['hand-out', () => <TransferSheet def={setHandOut} ctx={{ set, user: manager, receiver: holder }} />, 'general.assign', () => vi.spyOn(SetApi, 'assignSetNotify')],
    ['take-back', () => <TransferSheet def={setTakeBack} ctx={{ set, holder }} />, 'general.take_back', () => vi.spyOn(SetApi, 'unassignSetNotify')],
  ])('the %s sends its request and closes the sheet', async (_name, sheet, button, spy) => {
    const send = spy().mockResolvedValue(ok());
    const { close } = renderSheet(sheet());
    // A double tap in the same tick sends once.
    fireEvent.click(screen.getByRole('button', { name: button }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]![0]).toBe('set1');
  });

  it('stays open while the request runs and shows the backend message in place after it failed', async () => {
    let answer!: (response: ApiResponse) => void;
    vi.spyOn(SetApi, 'unassignSetNotify').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { close } = renderSheet(<TransferSheet def={setTakeBack} ctx={{ set, holder }} />);
    const button = screen.getByRole('button', { name: 'general.take_back' });
    fireEvent.click(button);
    await vi.waitFor(() => expect(button).toBeDisabled());
    answer(new ApiResponse(ApiResponseType.Invalid, '{"globalValidationMessage":"set.locked","validations":[]}'));
    await screen.findByText('set.locked');
    expect(button).toBeEnabled();
    expect(close).not.toHaveBeenCalled();
  });
});
