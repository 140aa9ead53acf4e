import { render, screen } from '@testing-library/react';
import { Label } from '@core/models/Label';
import { countBadgeText } from '../components/countBadgeText';
import { badge } from './badge';
import { getBadgeRow } from './getBadgeRow';

describe('badge', () => {
  it.each([
    ['#FFFF00', 'rgb(255, 255, 0)', 'black'],
    ['#FF0000', 'rgb(255, 0, 0)', 'white'],
    ['not a colour', 'rgb(224, 224, 224)', 'black'],
  ])('on %s has background %s and %s text', (colorText, background, color) => {
    render(<>{badge('Electric', colorText)}</>);
    const chip = screen.getByText('Electric');
    expect(chip.style.background).toBe(background);
    expect(chip.style.color).toBe(color);
  });

  it('lists one chip per label in the given order', () => {
    render(getBadgeRow([new Label('b', 'Beta', '#000000', true), new Label('a', 'Alpha', '#FFFFFF', true)]));
    expect([...document.querySelectorAll('.kit-badge')].map((e) => e.textContent)).toEqual(['Beta', 'Alpha']);
  });
});

describe('countBadgeText', () => {
  it.each([
    [0, true, undefined],
    [1, true, '1'],
    [99, true, '99'],
    [100, true, '99+'],
    [150, false, '150'],
  ])('%s (capped %s) shows %s', (count, capped, text) => {
    expect(countBadgeText(count, capped)).toBe(text);
  });
});
