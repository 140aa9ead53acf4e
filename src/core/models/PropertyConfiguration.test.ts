import { PropertyConfigurationType } from '../enums/PropertyConfigurationType';
import { PropertyConfigurationVisibility } from '../enums/PropertyConfigurationVisibility';
import { DocumentReadError } from './DocumentReadError';
import { EnumValues } from './EnumValues';
import { PropertyConfiguration } from './PropertyConfiguration';

const base = { id: 'pc-1', name: 'Colour', type: 'enum', visibility: 'global', enum_values: [] };
const read = (patch: Record<string, unknown>) => PropertyConfiguration.fromMap({ ...base, ...patch });

describe('PropertyConfiguration', () => {
  it('reads a full definition', () => {
    const pc = read({
      visibility: 'category',
      category_id: 'lab-electric',
      is_deleted: false,
      enum_values: [
        { id: 'red', name: 'Red', color: '#ff0000' },
        { id: 'blue', name: 'Blue', color: '#0000ff' },
      ],
    });
    expect(pc).toEqual(
      new PropertyConfiguration('pc-1', 'Colour', PropertyConfigurationType.Enum, PropertyConfigurationVisibility.Category, 'lab-electric', [
        new EnumValues('red', 'Red'),
        new EnumValues('blue', 'Blue'),
      ]),
    );
  });

  it.each([
    ['text', PropertyConfigurationType.Text],
    ['bool', PropertyConfigurationType.Bool],
    ['enum', PropertyConfigurationType.Enum],
    ['multi_enum', PropertyConfigurationType.MultiEnum],
    ['date', PropertyConfigurationType.Date],
    ['url', PropertyConfigurationType.Url],
    ['currency', PropertyConfigurationType.Currency],
    ['Currency', PropertyConfigurationType.Text],
    ['TEXT', PropertyConfigurationType.Text],
    ['multi-enum', PropertyConfigurationType.Text],
    ['constructor', PropertyConfigurationType.Text],
  ])('type %j gives %s', (type, expected) => {
    expect(read({ type }).type).toBe(expected);
  });

  it.each([
    ['global', PropertyConfigurationVisibility.Global],
    ['category', PropertyConfigurationVisibility.Category],
    ['user', PropertyConfigurationVisibility.User],
    ['employee', PropertyConfigurationVisibility.Employee],
    ['external_person', PropertyConfigurationVisibility.ExternalPerson],
    ['subcontractor', PropertyConfigurationVisibility.Subcontractor],
    ['room', PropertyConfigurationVisibility.Room],
    ['project', PropertyConfigurationVisibility.Project],
    ['construction_site', PropertyConfigurationVisibility.ConstructionSite],
    ['vehicle', PropertyConfigurationVisibility.Vehicle],
    ['student', PropertyConfigurationVisibility.Student],
    ['school_class', PropertyConfigurationVisibility.SchoolClass],
    ['Room', PropertyConfigurationVisibility.Global],
    ['toString', PropertyConfigurationVisibility.Global],
  ])('visibility %j gives %s', (visibility, expected) => {
    expect(read({ visibility }).visibility).toBe(expected);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
  ])('an %s category id gives no category', (_n, category_id) => {
    expect(read({ visibility: 'category', category_id }).categoryId).toBeUndefined();
  });

  it.each([
    ['id', { id: undefined }],
    ['name', { name: undefined }],
    ['type', { type: undefined }],
    ['visibility', { visibility: null }],
    ['enum_values', { enum_values: undefined }],
    ['name', { name: 3 }],
    ['enum_values', { enum_values: { id: 'a' } }],
    ['color', { enum_values: [{ id: 'a', name: 'A' }] }],
    ['id', { enum_values: [{ name: 'A', color: '#fff' }] }],
    ['is_deleted', { is_deleted: 'no' }],
  ])('fails on key %s', (key, patch) => {
    expect(() => read(patch)).toThrow(DocumentReadError);
    expect(() => read(patch)).toThrow(`key "${key}"`);
  });
});
