import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { ModalPresenter } from '../../components/ModalPresenter';
import { modalStack } from '../../components/modalStack';
import { shownOverlay } from '../../helper/overlayTestHelpers';
import { ListViewWidget } from './ListViewWidget';

setupIonicReact({ animated: false });

describe('ListViewWidget', () => {
  it('shows only its app bar without rows', () => {
    render(<ListViewWidget rows={[]} title="Tools" />);
    expect(screen.getByText('Tools')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-index]')).toHaveLength(0);
  });

  it('opens as a page over the screen, lists the rows in order and goes back', async () => {
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
        <ModalPresenter />
      </VirtuosoMockContext.Provider>,
    );
    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      opened = ListViewWidget.route([<p key="1">Drill</p>, <p key="2">Saw</p>], 'Tools');
    });
    expect([...shownOverlay('page').querySelectorAll('p')].map((p) => p.textContent)).toEqual(['Drill', 'Saw']);
    await act(async () => {
      fireEvent.click(screen.getByLabelText('a11y.back'));
      await opened;
    });
    expect(modalStack.getSnapshot().entries.some((e) => e.open)).toBe(false);
  });
});
