import { modalStack } from '../components/modalStack';
import { failureText } from '../shared/failureText';
import { CustomDialog, type CustomDialogProps } from './CustomDialog';
import { DialogType } from './DialogType';

/** Shows a `CustomDialog` over everything; resolves when it has closed. */
export async function showCustomDialog(props: CustomDialogProps): Promise<void> {
  const shown = props.type === DialogType.error ? { ...props, message: failureText(props.message) } : props;
  await modalStack.presentDialog(() => <CustomDialog {...shown} />);
}
