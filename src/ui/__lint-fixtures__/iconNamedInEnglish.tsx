// An icon button named by a literal word instead of a translation key.
import { iconButton } from '../widgets/iconButton';

export function CloseButton({ onClose }: { onClose: () => void }) {
  return iconButton('close', onClose, 'close');
}
