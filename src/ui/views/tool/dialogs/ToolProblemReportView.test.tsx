import { act, fireEvent, screen } from '@testing-library/react';
import { Tool } from '@core/models/Tool';
import { User } from '@core/models/receivers/User';
import { ImagePickerService } from '@core/services/ImagePickerService';
import { ImageService } from '@core/services/ImageService';
import { ToolService } from '@core/services/ToolService';
import { localFileFromBytes, type LocalFile } from '@platform/image-picker/LocalFile';
import { DialogType } from '@ui/widgets/DialogType';
import { keysAsTexts, renderSheet } from '@ui/widgets/modals/sheetHarness.testkit';
import * as actionSheets from '@ui/widgets/showActionSheet';
import * as dialogs from '@ui/widgets/showCustomDialog';
import * as previews from './ImageProblemReportPreviewModal';
import { ToolProblemReportSheet } from './ToolProblemReportSheet';
import { ToolProblemReportView } from './ToolProblemReportView';

const tool = Tool.fromMap({ id: 't1', type: 'tool' }, 't1');
const user = (id: string) => User.fromMap({ id, role: 'user', customerId: 'c1' });
const file = (name: string) => localFileFromBytes(name, new Uint8Array([1]), 'image/png');

/** The source sheet answers with the gallery, the picker with the next of `picks`. */
function pickerAnswers(...picks: (LocalFile | undefined)[]) {
  vi.spyOn(actionSheets, 'showActionSheet').mockImplementation(async (actions) => {
    actions[0]!.onPressed();
    return undefined;
  });
  const pick = vi.spyOn(ImagePickerService, 'pickImage');
  for (const p of picks) pick.mockResolvedValueOnce(p);
  return pick;
}

const type = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'general.submit' }));

describe('ToolProblemReportView', () => {
  beforeAll(keysAsTexts);
  beforeEach(() => {
    vi.spyOn(dialogs, 'showCustomDialog').mockResolvedValue();
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
  });
  afterEach(() => vi.restoreAllMocks());

  it('refuses only an empty message', async () => {
    const report = vi.spyOn(ToolService, 'reportProblem').mockResolvedValue(true);
    renderSheet(<ToolProblemReportView tool={tool} sender={() => user('u1')} close={vi.fn()} />);
    await act(async () => submit());
    expect(dialogs.showCustomDialog).toHaveBeenCalledWith({ title: 'tool_detail.report_problem', message: 'widgets.textfield_not_be_empty', type: DialogType.info });
    type(' ');
    submit();
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith(user('u1'), 't1', ' ', null, expect.anything()));
  });

  it('sends a double-tapped report once', async () => {
    let answer!: (taken: boolean) => void;
    const report = vi.spyOn(ToolService, 'reportProblem').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderSheet(<ToolProblemReportView tool={tool} sender={() => user('u1')} close={vi.fn()} />);
    type('Cable torn');
    // Two taps in one tick: no render comes between them.
    const button = screen.getByRole('button', { name: 'general.submit' });
    act(() => {
      button.click();
      button.click();
    });
    await act(async () => answer(true));
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('keeps what it had on a cancelled pick or a preview closed otherwise, drops the picture on remove and takes the next one', async () => {
    const first = file('a.png');
    const second = file('b.png');
    const pick = pickerAnswers(undefined, first, second);
    let remove: (() => void) | undefined;
    const preview = vi.spyOn(previews, 'openProblemReportImagePreviewModal').mockImplementation((_p, onRemove) => (remove = onRemove));
    renderSheet(<ToolProblemReportView tool={tool} sender={() => user('u1')} close={vi.fn()} />);
    fireEvent.click(screen.getByText('problem_report.add_image'));
    await vi.waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    expect(screen.getByText('problem_report.add_image')).toBeInTheDocument();
    fireEvent.click(screen.getByText('problem_report.add_image'));
    fireEvent.click(await screen.findByText('problem_report.open_image'));
    expect(preview).toHaveBeenLastCalledWith(first, expect.any(Function));
    // The preview was closed without removing: the picture stays.
    fireEvent.click(screen.getByText('problem_report.open_image'));
    expect(preview).toHaveBeenLastCalledWith(first, expect.any(Function));
    remove!();
    fireEvent.click(await screen.findByText('problem_report.add_image'));
    fireEvent.click(await screen.findByText('problem_report.open_image'));
    expect(preview).toHaveBeenLastCalledWith(second, expect.any(Function));
  });

  it.each([
    ['the upload fails', undefined, true, 0],
    ['the backend answers other than 200', 'https://store/p.png', false, 1],
  ])('when %s it shows the error, sends at most once and keeps message and picture', async (_name, address, delivered, sends) => {
    pickerAnswers(file('a.png'));
    vi.spyOn(ImageService, 'uploadProblemReportImage').mockResolvedValue(address);
    const report = vi.spyOn(ToolService, 'reportProblem').mockResolvedValue(delivered);
    const close = vi.fn();
    renderSheet(<ToolProblemReportView tool={tool} sender={() => user('u1')} close={close} />);
    fireEvent.click(screen.getByText('problem_report.add_image'));
    await screen.findByText('problem_report.open_image');
    type('Kabel');
    submit();
    await vi.waitFor(() => expect(dialogs.showCustomDialog).toHaveBeenCalledWith({ title: 'tool_detail.report_problem', message: 'widgets.error_occurred', type: DialogType.error }));
    expect(report).toHaveBeenCalledTimes(sends);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox')).toHaveValue('Kabel');
    expect(screen.getByText('problem_report.open_image')).toBeInTheDocument();
  });

  it('the page sends who is signed in at the moment of sending, the sheet the user it was opened for', async () => {
    const report = vi.spyOn(ToolService, 'reportProblem').mockResolvedValue(true);
    let signedIn = user('before');
    const close = vi.fn();
    const page = renderSheet(<ToolProblemReportView tool={tool} sender={() => signedIn} close={close} />);
    signedIn = user('now');
    type('x');
    submit();
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(report.mock.calls[0]![0].id).toBe('now');
    expect(dialogs.showCustomDialog).toHaveBeenCalledWith({ title: 'tool_detail.report_problem', message: 'widgets.problem_transfered_to_responsible', type: DialogType.success });
    page.unmount();

    const sheet = renderSheet(<ToolProblemReportSheet tool={tool} user={user('given')} />);
    type('y');
    submit();
    await vi.waitFor(() => expect(sheet.close).toHaveBeenCalled());
    expect(report.mock.calls[1]![0].id).toBe('given');
  });
});
