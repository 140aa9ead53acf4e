import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ApiResponse } from '@core/api/ApiResponse';
import { ApiResponseType } from '@core/api/ApiResponseType';
import { ConsumablesApi } from '@core/api/ConsumablesApi';
import { ToolsApi } from '@core/api/ToolsApi';
import { ItemFormType } from '@core/blocs/item-forms/ItemFormType';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { Tool } from '@core/models/Tool';
import { User } from '@core/models/receivers/User';
import { showSnackBar } from '../../components/showSnackBar';
import { initKeyTranslations, renderPage } from '../devices/pageHarness.testkit';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';
import { showConsumableDetail, showToolWithQuantityDetail } from '../detail-pages/detail-pages-shared/detailPageOpeners';
import { ConsumableFormPage, ToolFormPage, ToolWithQuantityFormPage } from './itemFormPages';

vi.mock('../../components/showSnackBar', () => ({ showSnackBar: vi.fn() }));
vi.mock('../detail-pages/detail-pages-shared/pushPage', () => ({ pushPage: vi.fn() }));
vi.mock('../detail-pages/detail-pages-shared/detailPageOpeners', () => ({ showToolWithQuantityDetail: vi.fn(), showConsumableDetail: vi.fn() }));

const admin = User.fromMap({ id: 'adm', role: 'administrator', customerId: 'c1' });
const halvekAdmin = User.fromMap({ id: 'adm', role: 'administrator', customerId: 'halvek' });
const tool = Tool.fromMap({ id: 't1', type: 'tool', display_name: 'Drill', storage_id: 's1', customer_specific_tool: { halvek_check_number: 'CK-1' } }, 't1');

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'general.save' }));
const snackTexts = () => vi.mocked(showSnackBar).mock.calls.map((c) => c[0]);

function show(page: ReactElement, user = admin) {
  return renderPage(page, user);
}

describe('the item form pages', () => {
  beforeAll(() => initKeyTranslations());
  beforeEach(() => {
    setUpReaders();
    vi.mocked(showSnackBar).mockClear();
    vi.mocked(pushPage).mockClear();
    vi.mocked(showToolWithQuantityDetail).mockClear();
    vi.mocked(showConsumableDetail).mockClear();
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps a typed number of pieces as typed and writes the steps back', async () => {
    show(<ToolWithQuantityFormPage user={admin} formType={ItemFormType.create} item={undefined} />);
    type('general.quantity', '2');
    expect(field('general.quantity').value).toBe('2');
    fireEvent.click(screen.getByLabelText('a11y.increase'));
    expect(field('general.quantity').value).toBe('3');
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByLabelText('a11y.decrease'));
    // No lower bound: the backend decides.
    expect(field('general.quantity').value).toBe('-1');
    type('general.quantity', '');
    expect(field('general.quantity').value).toBe('');
  });

  it('lets a decimal stock be typed with a comma, and steps it by a half', async () => {
    vi.spyOn(ConsumablesApi, 'createConsumable').mockResolvedValue(new ApiResponse(ApiResponseType.Ok, '"c-new"'));
    show(<ConsumableFormPage user={admin} formType={ItemFormType.create} consumable={undefined} />);
    for (const text of ['2', '2,', '2,5']) {
      type('general.quantity', text);
      expect(field('general.quantity').value).toBe(text);
    }
    fireEvent.click(screen.getByLabelText('a11y.increase'));
    expect(field('general.quantity').value).toBe('3,0');
    fireEvent.click(screen.getByLabelText('a11y.decrease'));
    save();
    await waitFor(() => expect(showConsumableDetail).toHaveBeenCalledWith(null, 'c-new', admin));
    const body = vi.mocked(ConsumablesApi.createConsumable).mock.calls[0]![0].toJson() as { StockPerStorage: { Stock: number }[] };
    expect(body.StockPerStorage[0]!.Stock).toBe(2.5);
  });

  it.each<[string, ItemFormType, ApiResponse, string[], string | undefined]>([
    ['a create answered with an id', ItemFormType.create, new ApiResponse(ApiResponseType.Ok, '"t-new"'), ['general.successfully_saved'], 't-new'],
    ['a create answered without an id', ItemFormType.create, new ApiResponse(ApiResponseType.Ok, 'null'), ['general.successfully_saved'], undefined],
    ['an edit', ItemFormType.update, new ApiResponse(ApiResponseType.Ok, '"t1"'), ['general.successfully_saved'], undefined],
    ['a refusal', ItemFormType.create, new ApiResponse(ApiResponseType.Forbidden, ''), ['general.an_error_has_occurred'], undefined],
  ])('answers %s with its snack bar and opens the new tool only after a create', async (_what, formType, answer, snacks, opened) => {
    vi.spyOn(ToolsApi, formType === ItemFormType.create ? 'createTool' : 'updateTool').mockResolvedValue(answer);
    show(<ToolFormPage user={admin} formType={formType} tool={tool} />);
    save();
    await waitFor(() => expect(snackTexts()).toEqual(snacks));
    // The detail page's module loads first.
    if (opened !== undefined) await waitFor(() => expect(pushPage).toHaveBeenCalled(), { timeout: 5000 });
    const pushed = vi.mocked(pushPage).mock.calls.map((c) => (c[1] as ReactElement<{ toolId: string }>).props.toolId);
    expect(pushed).toEqual(opened === undefined ? [] : [opened]);
  });

  it('shows the messages under their fields, the global one at the top and in the label tile', async () => {
    const invalid = JSON.stringify({ globalValidationMessage: 'Labels unknown', validations: [{ affectedProperty: 'model', errorMessage: 'Required' }] });
    vi.spyOn(ToolsApi, 'createTool').mockResolvedValue(new ApiResponse(ApiResponseType.Invalid, invalid));
    show(<ToolFormPage user={admin} formType={ItemFormType.create} tool={undefined} />);
    save();
    await waitFor(() => expect(snackTexts()).toEqual(['validation.toast']));
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(screen.getAllByText('Labels unknown')).toHaveLength(2);
    save();
    await waitFor(() => expect(snackTexts()).toEqual(['validation.toast', 'validation.toast']));
  });

  it.each([
    ['Halvek', halvekAdmin, 'CK-1'],
    ['another customer', admin, undefined],
  ])('shows the check number, prefilled from the tool, only for %s', (_who, user, shown) => {
    show(<ToolFormPage user={user} formType={ItemFormType.update} tool={tool} />, user);
    const input = screen.queryByLabelText('customer_specific.halvek.checknumber') as HTMLInputElement | null;
    expect(input?.value).toBe(shown);
  });
});
