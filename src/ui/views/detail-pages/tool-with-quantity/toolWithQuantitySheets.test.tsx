import { act, fireEvent, screen, within } from '@testing-library/react';
import { of } from 'rxjs';
import { ApiResponse } from '@core/api/ApiResponse';
import { ApiResponseType } from '@core/api/ApiResponseType';
import { ToolsApi } from '@core/api/ToolsApi';
import { ToolWithQuantityApi } from '@core/api/ToolWithQuantityApi';
import { openLiveSources } from '@core/firestore/LiveData';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { Storage } from '@core/models/Storage';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { User } from '@core/models/receivers/User';
import { CustomSnackBarType } from '@ui/components/CustomSnackBarType';
import { showSnackBar } from '@ui/components/showSnackBar';
import { keysAsTexts, renderSheet } from '@ui/widgets/modals/sheetHarness.testkit';
import { showCustomDialog } from '@ui/widgets/showCustomDialog';
import * as live from '../../main/LiveData';
import { ToolWithQuantitySwitchStorageDialog } from './ToolWithQuantitySwitchStorageDialog';
import { ToolWithQuantityUpdateStorageStockModal } from './ToolWithQuantityUpdateStorageStockModal';

vi.mock('@ui/components/showSnackBar', () => ({ showSnackBar: vi.fn() }));
vi.mock('@ui/widgets/showCustomDialog', () => ({ showCustomDialog: vi.fn(async () => undefined) }));

const admin = User.fromMap({ id: 'a1', role: 'administrator', customerId: 'c1' });
const main = Storage.fromMap({ id: 's1', name: 'Main' });
const north = Storage.fromMap({ id: 's2', name: 'North' });
const item = ToolWithQuantity.fromMap({ id: 'tq1', stock_per_storage: [{ storage_id: 's1', stock: 5 }] }, 'tq1');

const messages = () => vi.mocked(showCustomDialog).mock.calls.map(([d]) => d.message);

describe('the stock correction sheet', () => {
  let crashes: ReturnType<typeof setUpReaders>['crashes'];
  beforeAll(keysAsTexts);
  beforeEach(() => {
    crashes = setUpReaders().crashes;
    vi.mocked(showCustomDialog).mockClear();
  });
  afterEach(() => vi.restoreAllMocks());

  function fill(quantity: string, comment: string) {
    fireEvent.change(screen.getByLabelText('general.quantity'), { target: { value: quantity } });
    fireEvent.change(within(screen.getByTestId('stock-change-sheet')).getByRole('textbox', { name: '' }), { target: { value: comment } });
  }
  const save = () => fireEvent.click(screen.getByRole('button', { name: 'general.save' }));

  it('refuses a change that would leave the storage below 0 without sending', async () => {
    const send = vi.spyOn(ToolsApi, 'postStockChangeToolWithQuantity');
    const { close } = renderSheet(<ToolWithQuantityUpdateStorageStockModal item={item} storage={main} />);
    fill('6', 'lost');
    // Digits only: the sign comes from the minus button.
    for (let i = 0; i < 12; i++) fireEvent.click(screen.getByLabelText('a11y.decrease'));
    expect(screen.getByLabelText<HTMLInputElement>('general.quantity').value).toBe('-6');
    save();
    await act(async () => undefined);
    expect(messages()).toEqual(['tool_with_quantity_update_stock_modal.change_in_stock_negative_msg']);
    expect(send).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('stays open while sending; a taken change closes it and tells the screen', async () => {
    let answer!: (taken: boolean) => void;
    const send = vi.spyOn(ToolsApi, 'postStockChangeToolWithQuantity').mockReturnValue(new Promise((r) => (answer = r)));
    const { close } = renderSheet(<ToolWithQuantityUpdateStorageStockModal item={item} storage={north} />);
    fill('3', 'found');
    save();
    expect(screen.getByRole('button', { name: 'general.save' })).toBeDisabled();
    expect(send).toHaveBeenCalledWith('tq1', 3, 's2', 'found', expect.anything());
    await act(async () => answer(true));
    expect(close).toHaveBeenCalled();
    expect(messages()).toEqual(['tool_with_quantity_update_stock_modal.dialog_stock_success']);
  });

  it.each([
    ['a refusal', () => Promise.resolve(false), 0],
    ['a thrown request', () => Promise.reject(new Error('Failed to refreshing token.')), 1],
  ])('after %s shows the general error and keeps the values', async (_name, answer, recorded) => {
    vi.spyOn(ToolsApi, 'postStockChangeToolWithQuantity').mockImplementation(answer);
    const { close } = renderSheet(<ToolWithQuantityUpdateStorageStockModal item={item} storage={main} />);
    fill('2', 'count');
    save();
    await act(async () => undefined);
    expect(messages()).toEqual(['general.error_msg']);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByLabelText<HTMLInputElement>('general.quantity').value).toBe('2');
    expect(screen.getByRole('button', { name: 'general.save' })).toBeEnabled();
    expect(crashes.reports).toHaveLength(recorded);
  });
});

describe('the storage switch sheet', () => {
  beforeAll(keysAsTexts);
  beforeEach(() => {
    setUpReaders();
    vi.mocked(showSnackBar).mockClear();
    vi.spyOn(live, 'useLiveSources').mockReturnValue({ ...openLiveSources(admin), storages: of([main, north]) });
  });
  afterEach(() => vi.restoreAllMocks());

  const options = (label: string) => [...screen.getByLabelText<HTMLSelectElement>(label).options].filter((o) => !o.hidden).map((o) => o.text);

  it('sends the choices, shows the backend\'s quantity message and stays open on a refusal', async () => {
    const send = vi.spyOn(ToolWithQuantityApi, 'switchStorageTool').mockResolvedValue(
      new ApiResponse(ApiResponseType.Invalid, JSON.stringify({ validations: [{ affectedProperty: 'quantity', errorMessage: 'Not enough pieces' }] })),
    );
    const { close } = renderSheet(<ToolWithQuantitySwitchStorageDialog item={item} user={admin} />);
    expect(await screen.findByLabelText('general.target_storage')).toBeInTheDocument();
    expect(options('general.source_storage')).toEqual(['Main']);
    fireEvent.change(screen.getByLabelText('general.source_storage'), { target: { value: '0' } });
    await act(async () => undefined);
    expect(options('general.target_storage')).toEqual(['North']);
    fireEvent.change(screen.getByLabelText('general.target_storage'), { target: { value: '0' } });
    fireEvent.change(screen.getByLabelText('units.piece'), { target: { value: '9' } });
    fireEvent.click(screen.getByRole('button', { name: 'tool_detail.switch_storage' }));
    expect(await screen.findByText('Not enough pieces')).toBeInTheDocument();
    expect(send.mock.calls[0][1].toJson()).toEqual({ OldStorageId: 's1', NewStorageId: 's2', Quantity: 9, StorageSpace: '' });
    // The cause is said at its field, not as a general error.
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('refuses an empty switch at the source, the target and the amount, and sends nothing', async () => {
    const send = vi.spyOn(ToolWithQuantityApi, 'switchStorageTool');
    const { close } = renderSheet(<ToolWithQuantitySwitchStorageDialog item={item} user={admin} />);
    fireEvent.click(await screen.findByRole('button', { name: 'tool_detail.switch_storage' }));
    expect(await screen.findAllByText('validation.required')).toHaveLength(2);
    expect(screen.getByText('widgets.number_field_must_greater_than_null')).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('closes and says so once the pieces are moved', async () => {
    vi.spyOn(ToolWithQuantityApi, 'switchStorageTool').mockResolvedValue(new ApiResponse(ApiResponseType.Ok, ''));
    const { close } = renderSheet(<ToolWithQuantitySwitchStorageDialog item={item} user={admin} />);
    fireEvent.change(await screen.findByLabelText('general.source_storage'), { target: { value: '0' } });
    await act(async () => undefined);
    fireEvent.change(screen.getByLabelText('general.target_storage'), { target: { value: '0' } });
    fireEvent.change(screen.getByLabelText('units.piece'), { target: { value: '2' } });
    fireEvent.click(screen.getByRole('button', { name: 'tool_detail.switch_storage' }));
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(showSnackBar).toHaveBeenCalledWith('general.successfully_saved', CustomSnackBarType.success);
  });
});
