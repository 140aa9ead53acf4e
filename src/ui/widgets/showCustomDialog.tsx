import { modalStack } from '../components/modalStack';
import { failureText } from '../shared/failureText';
import { CustomDialog, type CustomDialogProps } from './CustomDialog';
import { DialogType } from './DialogType';

/**
 * Shows a `CustomDialog` over everything; resolves when it has closed. It stays on top: sheets
 * that open by themselves wait until it has gone. `byItself`: news the user did not ask for just
 * now (how her transfer ended), which waits in turn for the message she has open.
 */
export async function showCustomDialog(props: CustomDialogProps, { byItself = false }: { readonly byItself?: boolean } = {}): Promise<void> {
  const shown = props.type === DialogType.error ? { ...props, message: failureText(props.message) } : props;
  await modalStack.presentDialog(() => <CustomDialog {...shown} />, { holdsBack: true, byItself });
}
