import { act, render, screen } from '@testing-library/react';
import { createContext, useContext } from 'react';
import { pressButton } from '../helper/overlayTestHelpers';
import { useModalClose } from './ModalContext';
import { ModalPresenter } from './ModalPresenter';
import { modalStack } from './modalStack';

function CloseButton({ result }: { result: string }) {
  const close = useModalClose();
  return <button onClick={() => void close?.(result)}>close</button>;
}

describe('ModalPresenter', () => {
  it('resolves the opener with the result once the sheet has left the screen', async () => {
    render(<ModalPresenter />);
    let opened: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      opened = modalStack.presentSheet<string>(() => <CloseButton result="chosen" />, { style: 'md' });
    });
    let result: string | undefined;
    await act(async () => {
      pressButton('close');
      result = await opened;
    });
    expect(result).toBe('chosen');
    expect(modalStack.getSnapshot().entries.every((e) => !e.open)).toBe(true);
  });

  it('shows a dialog asked for by a sheet after the sheet has closed', async () => {
    render(<ModalPresenter />);
    const order: string[] = [];
    act(() => {
      void modalStack.presentSheet((close) => (
        <button
          onClick={() => {
            void close().then(() => {
              order.push(`sheets open: ${modalStack.getSnapshot().entries.filter((e) => e.open).length}`);
              void modalStack.presentDialog(() => <p>request failed</p>);
            });
          }}
        >
          send
        </button>
      ));
    });
    await act(async () => pressButton('send'));
    expect(await screen.findByText('request failed')).toBeInTheDocument();
    expect(order).toEqual(['sheets open: 0']);
    expect(modalStack.getSnapshot().entries.filter((e) => e.open).map((e) => e.kind)).toEqual(['dialog']);
  });

  it('draws sheets inside the innermost presenter, so they read its providers', async () => {
    const Area = createContext('outside');
    function WhereAmI() {
      return <p>drawn {useContext(Area)}</p>;
    }
    const { rerender } = render(
      <>
        <ModalPresenter />
        <Area.Provider value="in the signed-in home">
          <ModalPresenter />
        </Area.Provider>
      </>,
    );
    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      opened = modalStack.presentSheet(() => <WhereAmI />);
    });
    expect(await screen.findByText('drawn in the signed-in home')).toBeInTheDocument();
    expect(screen.getAllByText(/drawn/)).toHaveLength(1);

    // Leaving the home closes what it drew; the outer presenter takes over.
    act(() => rerender(<ModalPresenter />));
    await opened;
    expect(modalStack.getSnapshot().entries.filter((e) => e.open)).toEqual([]);
  });
});
