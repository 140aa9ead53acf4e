import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiResponse } from '@core/api/ApiResponse';
import { ApiResponseType } from '@core/api/ApiResponseType';
import { ToolsApi } from '@core/api/ToolsApi';
import { setUpReaders, signedInUser } from '@core/firestore/readerTestSetup';
import { Tool } from '@core/models/Tool';
import { ToolDocument } from '@core/models/ToolDocument';
import { CustomSnackBarType } from '../../components/CustomSnackBarType';
import * as snackBars from '../../components/showSnackBar';
import { keysAsTexts, renderSheet } from '../../widgets/modals/sheetHarness.testkit';
import { ToolDocumentEditPage } from './ToolDocumentEditPage';

const tool = Tool.fromMap({ id: 't1', type: 'tool' }, 't1');
const manual = new ToolDocument('d1', new Date('2026-01-01T00:00:00Z'), 'Manual', 'manual.pdf', '', true);
const refused = JSON.stringify({ validations: [{ affectedProperty: 'name', errorMessage: 'Too long' }] });
const nameField = () => screen.getByLabelText('general.name');

describe('the document edit page', () => {
  beforeAll(keysAsTexts);
  beforeEach(() => setUpReaders());
  afterEach(() => vi.restoreAllMocks());

  it('shows a refusal once, with the name message under its field, and not again while the user types', async () => {
    vi.spyOn(ToolsApi, 'updateFile').mockResolvedValue(new ApiResponse(ApiResponseType.Invalid, refused));
    const snack = vi.spyOn(snackBars, 'showSnackBar').mockImplementation(() => undefined);
    const { close } = renderSheet(<ToolDocumentEditPage user={signedInUser()} document={manual} item={tool} />);
    fireEvent.click(screen.getByRole('button', { name: 'general.save' }));
    await screen.findByText('Too long');
    expect(snack).toHaveBeenCalledWith('general.an_error_has_occurred', CustomSnackBarType.error);
    fireEvent.change(nameField(), { target: { value: 'Manual 2' } });
    fireEvent.change(nameField(), { target: { value: 'Manual 23' } });
    await waitFor(() => expect(nameField()).toHaveValue('Manual 23'));
    expect(snack).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('after a save says so, closes itself and then the viewer below', async () => {
    const send = vi.spyOn(ToolsApi, 'updateFile').mockResolvedValue(new ApiResponse(ApiResponseType.Ok, '"t1"'));
    const snack = vi.spyOn(snackBars, 'showSnackBar').mockImplementation(() => undefined);
    const order: string[] = [];
    const onSaved = vi.fn(() => order.push('viewer'));
    const { close } = renderSheet(<ToolDocumentEditPage user={signedInUser()} document={manual} item={tool} onSaved={onSaved} />);
    close.mockImplementation(async () => void order.push('edit page'));
    fireEvent.change(nameField(), { target: { value: 'Handbuch' } });
    fireEvent.click(screen.getByRole('button', { name: 'general.save' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(order).toEqual(['edit page', 'viewer']);
    expect(snack).toHaveBeenCalledWith('general.successfully_saved', CustomSnackBarType.success);
    expect(send.mock.calls[0]![2].toJson()).toMatchObject({ Name: 'Handbuch', DocumentId: 'd1' });
  });
});
