import { fireEvent, render, screen } from '@testing-library/react';
import { initTestTranslations } from '../helper/initTestTranslations';
import { IconType } from './icons/IconType';
import { SvgIcon } from './icons/SvgIcon';
import { LabelValueComponent } from './LabelValueComponent';
import { ListItem } from './ListItem';
import { NO_IMAGE } from './noImage';
import { SimpleListItem } from './SimpleListItem';

beforeAll(() => initTestTranslations());

const lines = () => [...document.querySelectorAll('[role="button"] > div:last-child > div > div')].map((d) => d.textContent);

describe('ListItem', () => {
  it('shows the placeholder and loads nothing without a picture address', () => {
    render(<ListItem content={{ title: 'Drill', inventoryNumber: '' }} pictureAddress="" onTap={() => {}} />);
    const images = [...document.querySelectorAll('img')];
    expect(images.map((i) => i.getAttribute('src'))).toEqual([NO_IMAGE]);
  });

  it('loads the picture with a spinner until it arrives and an error icon when it fails', () => {
    render(<ListItem content={{ title: 'Drill', inventoryNumber: '' }} pictureAddress="https://files.example/drill.png" />);
    const image = document.querySelector('img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe('https://files.example/drill.png');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.error(image);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: 'a11y.image_not_available' })).toBeInTheDocument();
  });

  it('shows no badge without an icon, and a green one with an icon but no colour', () => {
    const { rerender } = render(<ListItem content={{ title: 'Drill', inventoryNumber: '' }} pictureAddress="" />);
    expect(screen.queryByTestId('list-item-badge')).toBeNull();
    rerender(<ListItem content={{ title: 'Drill', inventoryNumber: '' }} pictureAddress="" badgeIcon={<SvgIcon type={IconType.Warehouse1} />} />);
    expect(screen.getByTestId('list-item-badge').style.background).toBe('rgb(76, 175, 80)');
  });

  it('lists the set fields in their order and hides empty ones', () => {
    render(
      <ListItem
        onTap={() => {}}
        pictureAddress=""
        content={{
          title: 'Drill 7',
          inventoryNumber: 'INV-7',
          serialNumber: 'SN-1',
          model: 'GSR 18V',
          manufacturer: '',
          extraLine: 'Anna Miller',
          checkNumber: undefined,
          stock: '3 Piece',
        }}
      />,
    );
    expect(lines()).toEqual(['Drill 7', 'Model: GSR 18V', 'Inventory number: INV-7', 'Serial number: SN-1', 'Anna Miller', 'Stock: 3 Piece']);
  });

  it('shows the title alone when nothing else is set', () => {
    render(<ListItem onTap={() => {}} pictureAddress="" content={{ title: 'Drill', inventoryNumber: '' }} />);
    expect(lines()).toEqual(['Drill']);
  });

  it('reports a tap', () => {
    const onTap = vi.fn();
    render(<ListItem onTap={onTap} pictureAddress="" content={{ title: 'Drill', inventoryNumber: '' }} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('LabelValueComponent and SimpleListItem', () => {
  it('takes no space for an empty value', () => {
    const { container } = render(<LabelValueComponent label="Supplier" value="" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('keeps the line of an empty subtitle', () => {
    render(<SimpleListItem title="List 1" subtitle="" thirdLine="3 items" onTap={() => {}} />);
    const texts = [...screen.getByRole('button').querySelectorAll(':scope > div > div')].map((d) => d.textContent);
    expect(texts).toEqual(['List 1', '', '3 items']);
  });
});
