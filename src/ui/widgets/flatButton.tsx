import { CustomTextButton } from '../components/CustomTextButton';

/** A flat text button with a black label. */
export function flatButton(onPressed: (() => void) | undefined, label: string) {
  return <CustomTextButton text={label} onPressed={onPressed} />;
}
