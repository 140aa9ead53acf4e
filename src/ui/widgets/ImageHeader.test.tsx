import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ModalPresenter } from '../components/ModalPresenter';
import { NO_IMAGE } from '../components/noImage';
import { findOverlay } from '../helper/overlayTestHelpers';
import { DetailTile } from './DetailTile';
import { ImageHeader } from './ImageHeader';

setupIonicReact({ animated: false });

describe('ImageHeader', () => {
  it('shows the placeholder without a picture and opens the zoom view with it on a tap', async () => {
    render(
      <>
        <ModalPresenter />
        <ImageHeader pictureAddress="" maxExtent={120} minExtent={50} />
      </>,
    );
    const header = screen.getByTestId('image-header');
    expect(header.querySelector('img')?.getAttribute('src')).toBe(NO_IMAGE);
    act(() => {
      fireEvent.click(header.querySelector('img')!.parentElement!);
    });
    const dialog = await findOverlay();
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe(NO_IMAGE);
  });

  it('shrinks as the page moves up and grows again when it moves back', () => {
    render(
      <div data-testid="page" style={{ overflow: 'auto' }}>
        <ImageHeader pictureAddress="https://files.example/p.png" maxExtent={120} minExtent={50} />
      </div>,
    );
    const page = screen.getByTestId('page');
    const header = screen.getByTestId('image-header');
    const scrollTo = (top: number) => {
      page.scrollTop = top;
      fireEvent.scroll(page);
    };
    scrollTo(40);
    expect(header.style.height).toBe('80px');
    scrollTo(400);
    expect(header.style.height).toBe('50px');
    scrollTo(380);
    expect(header.style.height).toBe('70px');
  });
});

describe('DetailTile', () => {
  it('shows its label and ": " also for an empty value', () => {
    render(<DetailTile label="Storage space" value="" />);
    expect(screen.getByText('Storage space:', { normalizer: (t) => t.trim() })).toBeInTheDocument();
  });
});
