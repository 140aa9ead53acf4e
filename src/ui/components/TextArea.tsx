import type { CustomTextFieldProps } from './CustomTextField';
import { OwnTextField } from './OwnTextField';

/** A text input of four lines reporting its whole text on every edit. */
export function TextArea(props: CustomTextFieldProps) {
  return <OwnTextField {...props} rows={4} />;
}
