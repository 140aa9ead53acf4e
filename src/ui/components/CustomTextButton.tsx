import type { SubmitGuard } from '@core/blocs/SubmitGuard';
import { useSubmitGuard } from '../helper/useSubmitGuard';
import './CustomTextButton.css';

/**
 * A text button with a 15 pt label in the text colour; `label`, when given, is what a screen
 * reader says instead. A press that returns a promise keeps it disabled until that settles; a tap
 * meanwhile does nothing.
 */
export function CustomTextButton({ text, label, onPressed, guard: shared }: { text: string; label?: string; onPressed?: () => unknown; guard?: SubmitGuard }) {
  const { guard, busy } = useSubmitGuard(shared);
  return (
    <button type="button" className="custom-text-button" aria-label={label} disabled={onPressed === undefined || busy} onClick={onPressed === undefined ? undefined : () => guard.run(onPressed)}>
      {text}
    </button>
  );
}
