import { PropertyConfigurationType as Type } from '@core/enums/PropertyConfigurationType';
import { PropertyConfigurationVisibility as Visibility } from '@core/enums/PropertyConfigurationVisibility';
import { CustomProperty } from '@core/models/CustomProperty';
import { EnumValues } from '@core/models/EnumValues';
import { PropertyConfiguration } from '@core/models/PropertyConfiguration';
import { propertyConfigurationRows } from './propertyConfigurationRows';

const translate = (key: string) => ({ 'general.yes': 'Yes', 'general.no': 'No' })[key] ?? key;
const colours = [new EnumValues('red', 'Red'), new EnumValues('blue', 'Blue')];

function def(id: string, type: Type, options: { visibility?: Visibility; categoryId?: string } = {}) {
  return new PropertyConfiguration(id, `Field ${id}`, type, options.visibility ?? Visibility.Global, options.categoryId, colours);
}

function valueShown(type: Type, stored: string): string | undefined {
  const rows = propertyConfigurationRows([new CustomProperty('f', stored)], [], [def('f', type)], translate);
  return rows[0]?.value;
}

describe('propertyConfigurationRows values', () => {
  it.each([
    [Type.Text, 'hello', 'hello'],
    [Type.Bool, 'true', 'Yes'],
    [Type.Bool, 'TRUE', 'No'],
    [Type.Bool, '1', 'No'],
    [Type.Enum, 'blue', 'Blue'],
    [Type.MultiEnum, 'blue,red', 'Red, Blue'],
    [Type.MultiEnum, 'green', ''],
    [Type.MultiEnum, '', ''],
    [Type.Date, '2024-03-07', '07.03.2024'],
    [Type.Date, 'soon', ''],
    [Type.Currency, '1999', '19,99'],
    [Type.Currency, 'abc', 'parse error'],
    [Type.Currency, '', ''],
    [Type.Url, 'https://example.com', 'https://example.com'],
  ])('%s stored as "%s" shows "%s"', (type, stored, shown) => {
    expect(valueShown(type, stored)).toBe(shown);
  });

  it.each([
    ['https://example.com/manual.pdf', 'https://example.com/manual.pdf'],
    ['mailto:service@example.com', 'mailto:service@example.com'],
    ['javascript:alert(document.cookie)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['intent://open#Intent;end', undefined],
    ['not a link', undefined],
  ])('a link "%s" opens %s', (stored, address) => {
    const [row] = propertyConfigurationRows([new CustomProperty('f', stored)], [], [def('f', Type.Url)], translate);
    expect(row.value).toBe(stored);
    expect(row.address).toBe(address);
  });
});

describe('propertyConfigurationRows selection', () => {
  const global = def('g', Type.Text);
  const byLabel = def('c', Type.Text, { visibility: Visibility.Category, categoryId: 'label-1' });
  const otherLabel = def('o', Type.Text, { visibility: Visibility.Category, categoryId: 'label-2' });

  it('shows nothing for an item without values', () => {
    expect(propertyConfigurationRows([], ['label-1'], [global, byLabel], translate)).toEqual([]);
  });

  it('shows nothing before the definitions have arrived', () => {
    expect(propertyConfigurationRows([new CustomProperty('g', 'x')], [], [], translate)).toEqual([]);
  });

  it('puts label-bound fields after all others, even when defined earlier', () => {
    const rows = propertyConfigurationRows(
      [new CustomProperty('c', 'bound'), new CustomProperty('g', 'global')],
      ['label-1'],
      [byLabel, global],
      translate,
    );
    expect(rows.map((r) => r.value)).toEqual(['global', 'bound']);
    expect(rows.map((r) => r.label)).toEqual(['Field g', 'Field c']);
  });

  it('hides a label-bound field whose label the item no longer has, or that has no value', () => {
    const rows = propertyConfigurationRows([new CustomProperty('o', 'stale')], ['label-1'], [byLabel, otherLabel], translate);
    expect(rows).toEqual([]);
  });

  it('shows a global field with a value whatever the labels, and the first of two values', () => {
    const rows = propertyConfigurationRows([new CustomProperty('g', 'first'), new CustomProperty('g', 'second')], [], [global], translate);
    expect(rows.map((r) => r.value)).toEqual(['first']);
  });

  it('shows no value that has no definition', () => {
    expect(propertyConfigurationRows([new CustomProperty('unknown', 'x')], [], [global], translate)).toEqual([]);
  });
});
