import { OwnTextField, type OwnTextFieldProps } from './OwnTextField';

export type CustomTextFieldProps = Omit<OwnTextFieldProps, 'rows'>;

/** A one-line text input reporting its whole text on every edit. */
export function CustomTextField(props: CustomTextFieldProps) {
  return <OwnTextField {...props} />;
}
