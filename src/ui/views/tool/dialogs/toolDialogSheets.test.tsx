import { fireEvent, screen } from '@testing-library/react';
import { of } from 'rxjs';
import { ApiResponse } from '@core/api/ApiResponse';
import { ApiResponseType } from '@core/api/ApiResponseType';
import { ToolsApi } from '@core/api/ToolsApi';
import { openLiveSources } from '@core/firestore/LiveData';
import { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { User } from '@core/models/receivers/User';
import { CustomSnackBarType } from '@ui/components/CustomSnackBarType';
import * as snackBars from '@ui/components/showSnackBar';
import { keysAsTexts, renderSheet } from '@ui/widgets/modals/sheetHarness.testkit';
import * as live from '../../main/LiveData';
import { ToolChangeStorageDialog } from './ToolChangeStorageDialog';
import { ToolReleaseDateDialog } from './ToolReleaseDateDialog';

const manager = User.fromMap({ id: 'm1', role: 'toolmanager', customerId: 'c1' });
const storages = [Storage.fromMap({ id: 's1', name: 'Main', assigned_user_ids: ['m1'] }), Storage.fromMap({ id: 's2', name: 'North' })];
const tool = (fields: Record<string, unknown>) => Tool.fromMap({ id: 't1', type: 'tool', ...fields }, 't1');

function deferred() {
  let resolve!: (r: ApiResponse) => void;
  return { promise: new Promise<ApiResponse>((r) => (resolve = r)), resolve };
}

describe('tool dialog sheets', () => {
  beforeAll(keysAsTexts);
  beforeEach(() => {
    vi.spyOn(live, 'useLiveSources').mockReturnValue({ ...openLiveSources(manager), storages: of(storages) });
  });
  afterEach(() => vi.restoreAllMocks());

  it('the storage picker shows no target the tool manager may not choose, and sends the current storage until he picks', async () => {
    const send = vi.spyOn(ToolsApi, 'toolStorageChange').mockResolvedValue(new ApiResponse(ApiResponseType.Ok, ''));
    const { close } = renderSheet(<ToolChangeStorageDialog tool={tool({ storage_id: 's2', storage_space: 'B' })} user={manager} />);
    const picker = await screen.findByLabelText<HTMLSelectElement>('general.choose_storage');
    expect([...picker.options].filter((o) => !o.hidden).map((o) => o.text)).toEqual(['Main']);
    expect(picker.value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'tool_detail.switch_storage' }));
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(send.mock.calls[0]![1]).toMatchObject({ oldStorageId: 's2', newStorageId: 's2', storageSpace: 'B' });
  });

  it('the release date fields rest while saving; success is told on the opening screen as the sheet closes', async () => {
    const answer = deferred();
    vi.spyOn(ToolsApi, 'toolReleaseDateChange').mockReturnValue(answer.promise);
    const snack = vi.spyOn(snackBars, 'showSnackBar');
    const { close } = renderSheet(<ToolReleaseDateDialog tool={tool({ release_date: new Date('2026-05-01T10:00:00Z') })} />);
    expect(screen.getByLabelText('general.release_date')).toHaveValue('01.05.2026');
    fireEvent.click(screen.getByRole('button', { name: 'general.save' }));
    await vi.waitFor(() => expect(screen.getByLabelText('general.comment')).toBeDisabled());
    expect(screen.getByLabelText('general.release_date')).toBeDisabled();
    answer.resolve(new ApiResponse(ApiResponseType.Ok, ''));
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(snack).toHaveBeenCalledWith('general.successfully_saved', CustomSnackBarType.success);
  });

  it('a failed release date save keeps date and comment and enables the button again', async () => {
    vi.spyOn(ToolsApi, 'toolReleaseDateChange').mockResolvedValue(new ApiResponse(ApiResponseType.Forbidden, ''));
    const snack = vi.spyOn(snackBars, 'showSnackBar');
    const { close } = renderSheet(<ToolReleaseDateDialog tool={tool({})} />);
    fireEvent.change(screen.getByLabelText('general.comment'), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: 'general.save' }));
    await vi.waitFor(() => expect(snack).toHaveBeenCalledWith('general.an_error_has_occurred', CustomSnackBarType.error));
    expect(screen.getByRole('button', { name: 'general.save' })).toBeEnabled();
    expect(screen.getByLabelText('general.comment')).toHaveValue('x');
    expect(close).not.toHaveBeenCalled();
  });
});
