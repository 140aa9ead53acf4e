import { modalStack } from '../components/modalStack';
import { CustomDialog, type CustomDialogProps } from './CustomDialog';

/** Shows a `CustomDialog` over everything; resolves when it has closed. */
export async function showCustomDialog(props: CustomDialogProps): Promise<void> {
  await modalStack.presentDialog(() => <CustomDialog {...props} />);
}
