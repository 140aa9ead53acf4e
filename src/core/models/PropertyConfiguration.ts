import { DocumentReader } from './DocumentReader';
import { EnumValues } from './EnumValues';
import {
  PropertyConfigurationType,
  parsePropertyConfigurationType,
} from '../enums/PropertyConfigurationType';
import {
  PropertyConfigurationVisibility,
  parsePropertyConfigurationVisibility,
} from '../enums/PropertyConfigurationVisibility';

/** The definition of one customer-defined field of items or receivers. */
export class PropertyConfiguration {
  constructor(
    /** Also the id of every custom property holding a value of this field. */
    readonly id: string,
    readonly name: string,
    readonly type: PropertyConfigurationType,
    readonly visibility: PropertyConfigurationVisibility,
    /** The label whose items have the field (category visibility); none when empty. */
    readonly categoryId: string | undefined,
    readonly enumValues: readonly EnumValues[],
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): PropertyConfiguration {
    const r = new DocumentReader('property configuration', map, documentId);
    const id = r.requiredText('id');
    const name = r.requiredText('name');
    const type = parsePropertyConfigurationType(r.requiredText('type'));
    const visibility = parsePropertyConfigurationVisibility(r.requiredText('visibility'));
    const categoryId = r.textOrNone('category_id');
    if (r.rawOrNone('enum_values') === undefined) throw r.fail('enum_values', 'is missing');
    const enumValues = r.list('enum_values', (m) => EnumValues.fromMap(m, r.documentId));
    // Checked for its type only; the live query already filters on it.
    r.bool('is_deleted');
    return new PropertyConfiguration(
      id,
      name,
      type,
      visibility,
      categoryId === '' ? undefined : categoryId,
      enumValues,
    );
  }
}
