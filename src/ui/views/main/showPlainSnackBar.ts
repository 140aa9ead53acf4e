import { GlobalKeys } from '../../global-keys';
import { DEFAULT_SNACK_BAR_MS } from '../../components/showSnackBar';

/** The toolkit's plain snack bar through the root's messenger; skipped while none is mounted. */
export function showPlainSnackBar(message: string): void {
  GlobalKeys.scaffoldMessengerKey.current?.showSnackBar({ message, durationMs: DEFAULT_SNACK_BAR_MS });
}
