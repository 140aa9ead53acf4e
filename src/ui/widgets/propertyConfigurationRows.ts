import { PropertyConfigurationType } from '@core/enums/PropertyConfigurationType';
import { PropertyConfigurationVisibility } from '@core/enums/PropertyConfigurationVisibility';
import { DateHelper } from '@core/helper/DateHelper';
import type { CustomProperty } from '@core/models/CustomProperty';
import type { PropertyConfiguration } from '@core/models/PropertyConfiguration';
import { ParserHelper } from '../helper/ParserHelper';
import { openableAddress } from '../helper/openableAddress';

/** One custom-field line of an item. */
export interface PropertyRow {
  readonly id: string;
  /** The definition's name, shown as it is. */
  readonly label: string;
  readonly value: string;
  /** Only for links that may be opened (see `openableAddress`). */
  readonly address?: string;
}

function choiceNames(definition: PropertyConfiguration, stored: string): string {
  const chosen = new Set(stored.split(','));
  return definition.enumValues
    .filter((choice) => chosen.has(choice.id))
    .map((choice) => choice.name)
    .join(', ');
}

function toRow(definition: PropertyConfiguration, stored: string, translate: (key: string) => string): PropertyRow {
  const row = (value: string, address?: string): PropertyRow => ({ id: definition.id, label: definition.name, value, address });
  switch (definition.type) {
    case PropertyConfigurationType.Bool:
      return row(stored === 'true' ? translate('general.yes') : translate('general.no'));
    case PropertyConfigurationType.Enum:
    case PropertyConfigurationType.MultiEnum:
      return row(choiceNames(definition, stored));
    case PropertyConfigurationType.Date:
      return row(DateHelper.stringDateToString(stored));
    case PropertyConfigurationType.Url:
      return row(stored, openableAddress(stored));
    case PropertyConfigurationType.Currency:
      return row(ParserHelper.parsePriceFromString(stored));
    case PropertyConfigurationType.Text:
      return row(stored);
  }
}

/**
 * The custom-field lines of an item: for the definitions given by value or by
 * one of the item's labels, first the uncategorised ones, then those bound to
 * a label, each only with a value, in definition order.
 */
export function propertyConfigurationRows(
  values: readonly CustomProperty[],
  labelIds: readonly string[],
  definitions: readonly PropertyConfiguration[],
  translate: (key: string) => string,
): PropertyRow[] {
  const labels = new Set(labelIds);
  const valueOf = (definition: PropertyConfiguration) => values.find((v) => v.id === definition.id);
  const candidates = definitions.filter(
    (d) => valueOf(d) !== undefined || (d.categoryId !== undefined && labels.has(d.categoryId)),
  );
  const rowsOf = (list: readonly PropertyConfiguration[]) =>
    list.flatMap((d) => {
      const value = valueOf(d);
      return value === undefined ? [] : [toRow(d, value.value, translate)];
    });
  const uncategorised = candidates.filter((d) => d.visibility !== PropertyConfigurationVisibility.Category);
  const byLabel = candidates.filter(
    (d) => d.visibility === PropertyConfigurationVisibility.Category && d.categoryId !== undefined && labels.has(d.categoryId),
  );
  return [...rowsOf(uncategorised), ...rowsOf(byLabel)];
}
