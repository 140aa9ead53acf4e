import { fireEvent, render, screen } from '@testing-library/react';
import { NO_IMAGE } from '../../components/noImage';
import { ToolListItem, toolListItemFromDto } from './ToolListItem';

describe('ToolListItem', () => {
  it.each([undefined, ''])('shows the placeholder picture for the address %j', (imageUrl) => {
    const { container } = render(<ToolListItem imageUrl={imageUrl} title="T" subtitle="S" thirdLine="" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(NO_IMAGE);
  });

  it('loads a given picture', () => {
    const { container } = render(<ToolListItem imageUrl="https://img/x.png" title="T" subtitle="S" thirdLine="" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://img/x.png');
  });

  it('draws a badge only with an icon, in the stylesheet green unless coloured', () => {
    const { rerender } = render(<ToolListItem badgeColor="#f00" title="T" subtitle="S" thirdLine="" />);
    expect(screen.queryByTestId('tool-list-item-badge')).toBeNull();
    rerender(<ToolListItem badgeIcon={<svg />} title="T" subtitle="S" thirdLine="" />);
    const badge = () => screen.getByTestId('tool-list-item-badge');
    expect(badge().className).toBe('tool-list-item__badge');
    expect(badge().style.background).toBe('');
    rerender(<ToolListItem badgeIcon={<svg />} badgeColor="#f00" title="T" subtitle="S" thirdLine="" />);
    expect(badge().style.background).toBe('rgb(255, 0, 0)');
  });

  it('shows title, subtitle and third line and reports a tap; a row from a record has no badge', () => {
    const onTap = vi.fn();
    render(toolListItemFromDto({ imageUrl: '', title: 'Screws', subtitle: '4 x 40', thirdLine: 'box', onTap }));
    expect(screen.getByText('Screws')).toBeTruthy();
    expect(screen.getByTestId('tool-list-item').textContent).toContain('4 x 40');
    expect(screen.getByTestId('tool-list-item').textContent).toContain('box');
    expect(screen.queryByTestId('tool-list-item-badge')).toBeNull();
    fireEvent.click(screen.getByTestId('tool-list-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
