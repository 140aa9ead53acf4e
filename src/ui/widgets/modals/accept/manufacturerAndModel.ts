import type { TFunction } from 'i18next';

/** The label and the value of the accept sheets' manufacturer-and-model row. */
export function manufacturerAndModel(t: TFunction, item: { manufacturer: string; model: string }): { label: string; value: string } {
  return { label: `${t('general.manufacturer')} / ${t('general.model')}`, value: `${item.manufacturer} / ${item.model}` };
}
