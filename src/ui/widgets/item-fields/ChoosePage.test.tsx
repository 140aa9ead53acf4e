import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Unit } from '@core/enums/Unit';
import { EnumValues } from '@core/models/EnumValues';
import { Label } from '@core/models/Label';
import { Storage } from '@core/models/Storage';
import { initTestTranslations } from '../../helper/initTestTranslations';
import { ChooseEnumWidget } from './ChooseEnumWidget';
import { ChooseLabelWidget } from './ChooseLabelWidget';
import { ChooseMultiEnumWidget } from './ChooseMultiEnumWidget';
import { ChooseStorageWidget } from './ChooseStorageWidget';
import { ChooseUnitWidget } from './ChooseUnitWidget';

beforeAll(() => initTestTranslations());

function show(page: ReactNode) {
  return render(<VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 48 }}>{page}</VirtuosoMockContext.Provider>);
}

const rows = () => screen.queryAllByRole('checkbox').filter((r) => r.tagName !== 'INPUT');
const checked = () => rows().filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.getAttribute('aria-label'));
const tap = (name: string) => fireEvent.click(rows().find((r) => r.getAttribute('aria-label') === name)!);
const search = (text: string) => fireEvent.change(screen.getByLabelText('Search'), { target: { value: text } });

const sizes = [new EnumValues('s', 'Small'), new EnumValues('m', 'Medium'), new EnumValues('l', 'Large')];

describe('ChooseEnumWidget', () => {
  it('starts with no row checked when the chosen id matches no choice', () => {
    show(<ChooseEnumWidget choices={sizes} chosenId="xl" onSelect={() => {}} title="Size" />);
    expect(rows()).toHaveLength(3);
    expect(checked()).toEqual([]);
  });

  it('reports a tapped choice first and then marks it; the chosen one stays chosen', () => {
    const onSelect = vi.fn();
    show(<ChooseEnumWidget choices={sizes} chosenId="s" onSelect={onSelect} title="Size" />);
    expect(checked()).toEqual(['Small']);
    tap('Large');
    tap('Large');
    expect(onSelect.mock.calls).toEqual([['l'], ['l']]);
    expect(checked()).toEqual(['Large']);
  });
});

describe('ChooseMultiEnumWidget', () => {
  it('reports and unticks a ticked choice, then reports and ticks it again', () => {
    const onChange = vi.fn();
    show(<ChooseMultiEnumWidget choices={sizes} chosen={[sizes[1]]} onChange={onChange} title="Sizes" />);
    expect(checked()).toEqual(['Medium']);
    tap('Medium');
    expect(checked()).toEqual([]);
    tap('Medium');
    expect(checked()).toEqual(['Medium']);
    expect(onChange.mock.calls).toEqual([['m'], ['m']]);
  });
});

describe('ChooseLabelWidget', () => {
  it('lists the labels as chips titled "Category" and toggles them', () => {
    const onChange = vi.fn();
    show(<ChooseLabelWidget labels={[new Label('a', 'Electric', '#FFFF00', true), new Label('b', 'Garden', '#00FF00', true)]} chosenIds={['b']} onChange={onChange} />);
    expect(screen.getByText('Category')).toBeInTheDocument();
    tap('Electric');
    expect(onChange).toHaveBeenCalledWith('a');
    expect(checked()).toEqual(['Electric', 'Garden']);
  });
});

describe('ChooseStorageWidget', () => {
  const storages = [
    Storage.fromMap({ id: 's1', name: 'main depot', description: 'Hall 1' }),
    Storage.fromMap({ id: 's2', name: 'Van 7', description: 'On the road' }),
    Storage.fromMap({ id: 's3', name: 'Side DEPOT', description: '' }),
  ];

  it('finds names holding the search text in any case, shows nothing for no match, and all again when cleared', () => {
    show(<ChooseStorageWidget storages={storages} chosenId="s2" onSelect={() => {}} />);
    expect(within(rows()[0]).getByText('Hall 1')).toBeInTheDocument();
    search('DEPOT');
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(['main depot', 'Side DEPOT']);
    search('attic');
    expect(rows()).toEqual([]);
    search('');
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(['main depot', 'Van 7', 'Side DEPOT']);
    expect(checked()).toEqual(['Van 7']);
  });

  it('reports the tapped storage and marks it, staying open', () => {
    const onSelect = vi.fn();
    show(<ChooseStorageWidget storages={storages} onSelect={onSelect} />);
    tap('main depot');
    expect(onSelect).toHaveBeenCalledWith('s1');
    expect(checked()).toEqual(['main depot']);
  });
});

describe('ChooseUnitWidget', () => {
  it('offers the 18 units, none checked for the unit none', () => {
    show(<ChooseUnitWidget chosen={Unit.none} onSelect={() => {}} />);
    expect(rows()).toHaveLength(18);
    expect(rows()[0]).toHaveAccessibleName('Piece');
    expect(rows()[17]).toHaveAccessibleName('Lattice box');
    expect(checked()).toEqual([]);
  });

  it('searches the translated names, not the keys', () => {
    const onSelect = vi.fn();
    show(<ChooseUnitWidget chosen={Unit.piece} onSelect={onSelect} />);
    search('metre');
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(['Millimetre', 'Centimetre', 'Metre', 'Square metre', 'Cubic metre']);
    tap('Metre');
    expect(onSelect).toHaveBeenCalledWith(Unit.meter);
  });
});
