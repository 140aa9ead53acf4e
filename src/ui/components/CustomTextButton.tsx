import type { SubmitGuard } from '@core/blocs/SubmitGuard';
import { useSubmitGuard } from '../helper/useSubmitGuard';
import './CustomTextButton.css';

/**
 * A text button with a 15 pt label in the text colour. A press that returns a promise keeps it
 * disabled until that settles; a tap meanwhile does nothing.
 */
export function CustomTextButton({ text, onPressed, guard: shared }: { text: string; onPressed?: () => unknown; guard?: SubmitGuard }) {
  const { guard, busy } = useSubmitGuard(shared);
  return (
    <button type="button" className="custom-text-button" disabled={onPressed === undefined || busy} onClick={onPressed === undefined ? undefined : () => guard.run(onPressed)}>
      {text}
    </button>
  );
}
