import { DetailLine } from './DetailLine';

/** A detail line that takes no space when its value is empty. */
export function LabelValueComponent({ label, value }: { label: string; value: string }) {
  if (value === '') return null;
  return <DetailLine label={label}>{value}</DetailLine>;
}
