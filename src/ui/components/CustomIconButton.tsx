import { iconButton } from '../widgets/iconButton';

/** An icon button drawing its icon in the given colour, or in the primary colour or its surroundings' look without one. */
export function CustomIconButton({ icon, color, onPressed, label }: { icon: string; color?: string; onPressed?: () => void; label?: string }) {
  return iconButton(icon, onPressed, label, color);
}
