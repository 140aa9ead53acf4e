import { iconButton } from '../widgets/iconButton';
import { useSubmitGuard } from '../helper/useSubmitGuard';

/**
 * An icon button drawing its icon in the given colour, or in the primary colour or its surroundings' look
 * without one. A press that returns a promise keeps it disabled until that settles.
 */
export function CustomIconButton({ icon, color, onPressed, label }: { icon: string; color?: string; onPressed?: () => unknown; label?: string }) {
  const { guard, busy } = useSubmitGuard();
  return iconButton(icon, onPressed === undefined || busy ? undefined : () => void guard.run(onPressed), label, color);
}
