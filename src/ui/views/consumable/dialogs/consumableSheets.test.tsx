import { fireEvent, screen } from '@testing-library/react';
import { of } from 'rxjs';
import { ConsumablesApi } from '@core/api/ConsumablesApi';
import { ApiResponse } from '@core/api/ApiResponse';
import { ApiResponseType } from '@core/api/ApiResponseType';
import { openLiveSources } from '@core/firestore/LiveData';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { Consumable } from '@core/models/Consumable';
import { Storage } from '@core/models/Storage';
import { User } from '@core/models/receivers/User';
import { keysAsTexts, renderSheet } from '@ui/widgets/modals/sheetHarness.testkit';
import * as live from '../../main/LiveData';
import { ConsumableSwitchStorageDialog } from './ConsumableSwitchStorageDialog';
import { ConsumableUpdateStorageStockModal } from './ConsumableUpdateStorageStockModal';
import { stockAmountFromText, switchAmountFromText } from './consumableQuantityText';

vi.mock('@ui/components/showSnackBar', () => ({ showSnackBar: vi.fn() }));

const admin = User.fromMap({ id: 'a1', role: 'administrator', customerId: 'c1' });
const main = Storage.fromMap({ id: 's1', name: 'Main' });
const north = Storage.fromMap({ id: 's2', name: 'North' });
const consumable = Consumable.fromMap({ id: 'k1', unit: 'meter', stock_per_storage: [{ storage_id: 's1', stock: 5 }] }, 'k1');
const ok = () => new ApiResponse(ApiResponseType.Ok, '');

describe('the amounts typed into the consumable sheets', () => {
  it.each([
    ['1,5', 1.5],
    ['2.75', 2.75],
    ['', 0],
    [',', 4],
  ])('moves %j as %d (the current amount 4 kept when the text does not read)', (text, amount) => {
    expect(switchAmountFromText(text, 4)).toBe(amount);
  });

  it.each([
    ['2,75', 2.75],
    ['', 0],
    [',', 0],
  ])('sets the stock %j as %d', (text, amount) => {
    expect(stockAmountFromText(text)).toBe(amount);
  });
});

describe('the consumable sheets', () => {
  beforeAll(keysAsTexts);
  beforeEach(() => void setUpReaders());
  afterEach(() => vi.restoreAllMocks());

  it('keeps the typed stock while tracking is off and sends it with tracking off', async () => {
    const send = vi.spyOn(ConsumablesApi, 'putStockChange').mockResolvedValue(ok());
    const { close } = renderSheet(<ConsumableUpdateStorageStockModal consumable={consumable} storage={main} />);
    fireEvent.change(screen.getByLabelText('units.meter'), { target: { value: '2,5' } });
    const tracking = () => screen.getByLabelText('consumable.dialogs.stock_change_dialog.stock_tracking_enabled_description');
    fireEvent.click(tracking());
    await vi.waitFor(() => expect(screen.queryByLabelText('units.meter')).toBeNull());
    expect(screen.getByText('consumable.dialogs.stock_change_dialog.stock_tracking_enabled_information')).toBeInTheDocument();
    fireEvent.click(tracking());
    await vi.waitFor(() => expect(screen.getByLabelText('units.meter')).toHaveValue('2,5'));
    fireEvent.click(tracking());
    await vi.waitFor(() => expect(tracking()).not.toBeChecked());
    fireEvent.click(screen.getByText('general.save'));
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(send.mock.calls.map(([id, dto]) => [id, dto.toJson()])).toEqual([['k1', { StorageId: 's1', Quantity: 2.5, Comment: '', IsStockTrackingEnabled: false }]]);
  });

  it('moves the typed decimal amount between the chosen storages', async () => {
    vi.spyOn(live, 'useLiveSources').mockReturnValue({ ...openLiveSources(admin), storages: of([main, north]) });
    const send = vi.spyOn(ConsumablesApi, 'switchStorageConsumable').mockResolvedValue(ok());
    const { close } = renderSheet(<ConsumableSwitchStorageDialog consumable={consumable} user={admin} />);
    fireEvent.change(await screen.findByLabelText('general.source_storage'), { target: { value: '0' } });
    // Once Main is the source, North is the only target.
    await vi.waitFor(() => expect(screen.getByLabelText('general.target_storage').querySelectorAll('option:not([hidden])')).toHaveLength(1));
    fireEvent.change(screen.getByLabelText('general.target_storage'), { target: { value: '0' } });
    fireEvent.change(screen.getByLabelText('units.meter'), { target: { value: '1,5' } });
    await vi.waitFor(() => expect(screen.getByLabelText('general.target_storage')).toHaveValue('0'));
    fireEvent.click(screen.getByText('tool_detail.switch_storage', { selector: 'button, button *' }));
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(send.mock.calls.map(([id, dto]) => [id, dto.toJson()])).toEqual([['k1', { OldStorageId: 's1', NewStorageId: 's2', Quantity: 1.5 }]]);
  });
});
