import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiResponse } from '@core/api/ApiResponse';
import { ApiResponseType } from '@core/api/ApiResponseType';
import { ToolsApi } from '@core/api/ToolsApi';
import { ItemFormType } from '@core/blocs/item-forms/ItemFormType';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { Tool } from '@core/models/Tool';
import { User } from '@core/models/receivers/User';
import { openDatePickerWithoutMinimumDateModal } from '../../widgets/date-picker/openDatePickerWithoutMinimumDateModal';
import { initKeyTranslations, renderPage } from '../devices/pageHarness.testkit';
import { ToolFormPage } from './itemFormPages';

vi.mock('../../components/showSnackBar', () => ({ showSnackBar: vi.fn() }));
vi.mock('../../widgets/date-picker/openDatePickerWithoutMinimumDateModal', () => ({ openDatePickerWithoutMinimumDateModal: vi.fn() }));

const admin = User.fromMap({ id: 'adm', role: 'administrator', customerId: 'c1' });
const field = (id: string, type: string) => ({ id, name: `f-${id}`, type, visibility: 'global', enum_values: [], is_deleted: false });

/** The values the save sent, by field id. */
async function savedValues(): Promise<Record<string, string>> {
  fireEvent.click(screen.getByRole('button', { name: 'general.save' }));
  await waitFor(() => expect(ToolsApi.updateTool).toHaveBeenCalled());
  const body = vi.mocked(ToolsApi.updateTool).mock.calls[0]![1].toJson() as { CustomProperties: { Id: string; Value: string }[] };
  return Object.fromEntries(body.CustomProperties.map((p) => [p.Id, p.Value]));
}

describe('the custom fields of a form', () => {
  beforeAll(() => initKeyTranslations());
  beforeEach(() => {
    const env = setUpReaders();
    for (const [id, type] of [
      ['txt', 'text'],
      ['chk', 'bool'],
      ['day', 'date'],
      ['bad', 'date'],
      ['fee', 'currency'],
    ]) {
      env.db.set(`customer/c1/property_configurations/${id}`, field(id!, type!));
    }
    vi.spyOn(ToolsApi, 'updateTool').mockResolvedValue(new ApiResponse(ApiResponseType.Ok, '"t1"'));
    vi.mocked(openDatePickerWithoutMinimumDateModal).mockReset();
  });
  afterEach(() => vi.restoreAllMocks());

  it('stores each type in its text form', async () => {
    const tool = Tool.fromMap({ id: 't1', type: 'tool', custom_properties: [{ id: 'bad', value: 'soon' }] }, 't1');
    renderPage(<ToolFormPage user={admin} formType={ItemFormType.update} tool={tool} />, admin);
    await screen.findByLabelText('f-txt');
    fireEvent.change(screen.getByLabelText('f-txt'), { target: { value: 'hello' } });
    // A tap on the name ticks an unticked box.
    fireEvent.click(screen.getByText('f-chk'));
    fireEvent.change(screen.getByLabelText('f-fee'), { target: { value: '12,50 €' } });
    // An unreadable date shows empty, and the wheel opens at now.
    expect((screen.getByLabelText('f-bad') as HTMLInputElement).value).toBe('');
    const before = Date.now();
    fireEvent.click(screen.getByLabelText('f-bad'));
    const opened = vi.mocked(openDatePickerWithoutMinimumDateModal).mock.calls;
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]![0].getTime()).toBeGreaterThanOrEqual(before);
    fireEvent.click(screen.getByLabelText('f-day'));
    await waitFor(() => expect(opened).toHaveLength(2));
    opened[1]![1](new Date(2024, 2, 3));
    await waitFor(() => expect((screen.getByLabelText('f-day') as HTMLInputElement).value).toBe('03.03.2024'));

    expect(await savedValues()).toEqual({ bad: 'soon', txt: 'hello', chk: 'true', fee: '1250', day: '2024-03-03' });
  });
});
