import { INPUT_CLASS, InputDecorator } from './InputDecorator';
import { useFieldFocus } from './useFieldFocus';

/** One entry of a `CustomSelect`; entries are compared by identity. */
export class CustomSelectItem<T> {
  constructor(
    readonly label: string,
    readonly value: T,
  ) {}
}

export interface CustomSelectProps<T> {
  readonly label: string;
  /** What a screen reader says for a field shown without a label. */
  readonly accessibleName?: string;
  /** Without one the field is disabled. */
  readonly onChange?: (item: CustomSelectItem<T>) => void;
  /** Must be one of the entry objects in `items`. */
  readonly selected?: CustomSelectItem<T>;
  readonly items: readonly CustomSelectItem<T>[];
  /** A message under the field, already translated. */
  readonly errorText?: string;
}

/** A drop-down field over the entries; choosing one reports that entry object. */
export function CustomSelect<T>({ label, accessibleName, onChange, selected, items, errorText }: CustomSelectProps<T>) {
  const { id, focused, onFocus, onBlur } = useFieldFocus();
  const index = selected === undefined ? -1 : items.indexOf(selected);
  const enabled = onChange !== undefined;
  return (
    <InputDecorator label={label} errorText={errorText} enabled={enabled} focused={focused} filled={index >= 0} inputId={id}>
      <select
        id={id}
        aria-label={accessibleName}
        value={index >= 0 ? String(index) : ''}
        disabled={!enabled}
        onFocus={onFocus}
        onBlur={onBlur}
        onChange={(e) => {
          const item = items[Number(e.target.value)];
          if (item !== undefined) onChange?.(item);
        }}
        className={INPUT_CLASS}
      >
        {index < 0 && <option value="" disabled hidden />}
        {items.map((item, i) => (
          <option key={i} value={String(i)}>
            {item.label}
          </option>
        ))}
      </select>
    </InputDecorator>
  );
}
