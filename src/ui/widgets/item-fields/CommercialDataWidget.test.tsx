import { render, screen } from '@testing-library/react';
import { CommercialData } from '@core/models/CommercialData';
import { initTestTranslations } from '../../helper/initTestTranslations';
import { CommercialDataWidget } from './CommercialDataWidget';

beforeAll(() => initTestTranslations());

const data = (d: Partial<CommercialData>) =>
  new CommercialData(d.supplierArticleNumber ?? '', d.supplier ?? '', d.comment ?? '', d.purchaseDate, d.purchasePrice, d.warrantyDate);

function shown() {
  return {
    heading: screen.queryByRole('separator')?.getAttribute('aria-label'),
    lines: [...document.querySelectorAll('[role="separator"] ~ div, div > div > div')]
      .filter((d) => d.childElementCount === 2 && d.firstElementChild?.textContent?.endsWith(': '))
      .map((d) => d.textContent),
  };
}

describe('CommercialDataWidget', () => {
  it('shows nothing, not even the heading, without purchase data', () => {
    const { container } = render(<CommercialDataWidget commercialData={CommercialData.empty} />);
    expect(container.textContent).toBe('');
  });

  it('shows a lone warranty date without the heading', () => {
    render(<CommercialDataWidget commercialData={data({ warrantyDate: new Date(2026, 4, 31) })} />);
    expect(shown()).toEqual({ heading: undefined, lines: ['Warranty until: 31.05.2026'] });
  });

  it.each([
    [0, '0,00'],
    [123456, '1234,56'],
  ])('writes a purchase price of %s cents as %s', (cents, text) => {
    render(<CommercialDataWidget commercialData={data({ purchasePrice: cents })} />);
    expect(shown()).toEqual({ heading: 'Commercial data', lines: [`Purchase price: ${text}`] });
  });

  it('lists every value that is set, in order', () => {
    render(
      <CommercialDataWidget
        commercialData={data({ supplier: 'Tools Inc', supplierArticleNumber: 'A-1', purchaseDate: new Date(2024, 2, 7), comment: 'boxed' })}
      />,
    );
    expect(shown().lines).toEqual(['Supplier: Tools Inc', 'Supplier article number: A-1', 'Purchase date: 07.03.2024', 'Comment: boxed']);
  });
});
