export enum PropertyConfigurationType {
  Text = 'Text',
  Bool = 'Bool',
  Enum = 'Enum',
  MultiEnum = 'MultiEnum',
  Date = 'Date',
  Url = 'Url',
  Currency = 'Currency',
}

const byText: Readonly<Record<string, PropertyConfigurationType>> = {
  text: PropertyConfigurationType.Text,
  bool: PropertyConfigurationType.Bool,
  enum: PropertyConfigurationType.Enum,
  multi_enum: PropertyConfigurationType.MultiEnum,
  date: PropertyConfigurationType.Date,
  url: PropertyConfigurationType.Url,
  currency: PropertyConfigurationType.Currency,
};

/** Whole-text comparison; anything unknown is a plain text field. */
export function parsePropertyConfigurationType(text: string): PropertyConfigurationType {
  return Object.hasOwn(byText, text) ? byText[text] : PropertyConfigurationType.Text;
}
