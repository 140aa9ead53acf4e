import { act, render, screen } from '@testing-library/react';
import { ModalPresenter } from '../components/ModalPresenter';
import { modalStack } from '../components/modalStack';
import { initTestTranslations } from '../helper/initTestTranslations';
import { pressButton, shownOverlay } from '../helper/overlayTestHelpers';
import { actionSheetAction } from './actionSheetAction';
import { showActionSheet } from './showActionSheet';

beforeAll(() => initTestTranslations());

async function open(actions: Parameters<typeof showActionSheet>[0]): Promise<{ result: Promise<unknown> }> {
  render(<ModalPresenter />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = showActionSheet(actions);
  });
  return { result };
}

describe('showActionSheet', () => {
  it('runs the chosen action only after the sheet has closed', async () => {
    const seenByAction: Array<{ open: number; sheetShown: boolean }> = [];
    const other = vi.fn();
    const { result } = await open([
      actionSheetAction(undefined, 'Hand out', () =>
        seenByAction.push({
          open: modalStack.getSnapshot().entries.filter((e) => e.open).length,
          sheetShown: document.querySelector('[data-overlay="actionSheet"]') !== null,
        }),
      ),
      actionSheetAction(undefined, 'Scan', other),
    ]);
    expect(seenByAction).toEqual([]);
    await act(async () => {
      pressButton('Hand out');
      await result;
    });
    expect(seenByAction).toEqual([{ open: 0, sheetShown: false }]);
    expect(other).not.toHaveBeenCalled();
  });

  it('ends with the translated cancel button, which runs nothing', async () => {
    const action = vi.fn();
    const { result } = await open([actionSheetAction(undefined, 'Hand out', action)]);
    const labels = [...shownOverlay('actionSheet').querySelectorAll('button')].map((b) => b.textContent);
    expect(labels).toEqual(['Hand out', 'Cancel']);
    let outcome: unknown;
    await act(async () => {
      pressButton('Cancel');
      outcome = await result;
    });
    expect(outcome).toBe('Cancel');
    expect(action).not.toHaveBeenCalled();
  });

  it('lets an action open a sheet over the screen below', async () => {
    const { result } = await open([
      actionSheetAction(undefined, 'Choose receiver', () => {
        void modalStack.presentSheet(() => <p>receiver picker</p>);
      }),
    ]);
    await act(async () => {
      pressButton('Choose receiver');
      await result;
    });
    expect(await screen.findByText('receiver picker')).toBeInTheDocument();
    expect(shownOverlay('sheet')).toBeInTheDocument();
    expect(modalStack.getSnapshot().entries.map((e) => e.kind)).toEqual(['sheet']);
  });
});
