import { fireEvent, screen } from '@testing-library/react';
import { ApiResponse } from '@core/api/ApiResponse';
import { ApiResponseType } from '@core/api/ApiResponseType';
import { ToolsApi } from '@core/api/ToolsApi';
import { Tool } from '@core/models/Tool';
import { DialogType } from '@ui/widgets/DialogType';
import { keysAsTexts, renderSheet } from '@ui/widgets/modals/sheetHarness.testkit';
import * as dialogs from '@ui/widgets/showCustomDialog';
import { ToolStateChangeModal } from './ToolStateChangeModal';

const lostTool = Tool.fromMap({ id: 't1', type: 'tool', state: 'lost' }, 't1');
const button = () => screen.getByRole('button', { name: 'general.state_change' });

describe('ToolStateChangeModal', () => {
  beforeAll(keysAsTexts);
  afterEach(() => vi.restoreAllMocks());

  it('opens on the current state with the button off; another state turns it on, the current one off again', () => {
    renderSheet(<ToolStateChangeModal tool={lostTool} />);
    expect(screen.getByLabelText('general.lost')).toBeChecked();
    expect(button()).toBeDisabled();
    fireEvent.click(screen.getByText('general.active'));
    expect(button()).toBeEnabled();
    fireEvent.click(screen.getByText('general.lost'));
    expect(button()).toBeDisabled();
  });

  it('names its comment box for a screen reader', () => {
    renderSheet(<ToolStateChangeModal tool={lostTool} />);
    expect(screen.getByRole('textbox', { name: 'general.comment' })).toBeInTheDocument();
  });

  it('sends once while the request runs, and shows the answer after the sheet was dismissed', async () => {
    let answer!: (r: ApiResponse) => void;
    const send = vi.spyOn(ToolsApi, 'toolStateChange').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const shown = vi.spyOn(dialogs, 'showCustomDialog').mockResolvedValue();
    const { unmount } = renderSheet(<ToolStateChangeModal tool={lostTool} />);
    fireEvent.click(screen.getByText('general.retire'));
    fireEvent.click(button());
    expect(button()).toBeDisabled();
    fireEvent.click(button());
    unmount();
    answer(new ApiResponse(ApiResponseType.Invalid, ''));
    await vi.waitFor(() =>
      expect(shown).toHaveBeenCalledWith({ title: 'general.state_change', message: 'tool_detail.state_not_changeable_msg', type: DialogType.error }),
    );
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('after an answer the comment stays read-only and the button can send again', async () => {
    vi.spyOn(ToolsApi, 'toolStateChange').mockResolvedValue(new ApiResponse(ApiResponseType.InternalServerError, ''));
    vi.spyOn(dialogs, 'showCustomDialog').mockResolvedValue();
    const { close } = renderSheet(<ToolStateChangeModal tool={lostTool} />);
    fireEvent.click(screen.getByText('general.in_maintenance'));
    fireEvent.click(button());
    await vi.waitFor(() => expect(button()).toBeEnabled());
    expect(screen.getByRole('textbox')).toBeDisabled();
    expect(close).not.toHaveBeenCalled();
  });
});
