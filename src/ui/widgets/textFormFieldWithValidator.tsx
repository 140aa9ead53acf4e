import { ValidatedTextField } from './ValidatedTextField';

/** A form field of up to three lines, validated and saved with the `FormScope` around it. */
export function textFormFieldWithValidator(
  label: string,
  validator: (text: string) => string | undefined,
  onSaved: (text: string) => void,
  busy: boolean,
  options: { value?: string } = {},
) {
  return <ValidatedTextField label={label} validator={validator} onSaved={onSaved} busy={busy} value={options.value} />;
}
