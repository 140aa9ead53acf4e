import type { SubmitGuard } from '@core/blocs/SubmitGuard';
import { useSubmitGuard } from '../helper/useSubmitGuard';
import '../components/buttons.css';
import './raisedButton.css';

export interface RaisedButtonOptions {
  /** The primary colour unless given; the look shows only while the button can be pressed. */
  readonly look?: 'secondary' | 'danger' | 'danger-dark';
  /** Shared by the buttons of one sheet, so that only one of them sends at a time. */
  readonly guard?: SubmitGuard;
}

/**
 * The standard wide button: full width with 8 px above and below; disabled without a press
 * action. A press that returns a promise (its request) keeps the button disabled until it
 * settles, and a second tap meanwhile does nothing.
 */
export function raisedButton(onPressed: (() => unknown) | undefined, label: string, options: RaisedButtonOptions = {}) {
  return <RaisedButton onPressed={onPressed} label={label} look={options.look} guard={options.guard} />;
}

function RaisedButton({ onPressed, label, look, guard: shared }: { onPressed: (() => unknown) | undefined; label: string } & RaisedButtonOptions) {
  const { guard, busy } = useSubmitGuard(shared);
  const enabled = onPressed !== undefined && !busy;
  return (
    <div className="app-button-row raised-button-row">
      <button
        type="button"
        className={`app-button app-button--${look ?? 'primary'} app-button--raised`}
        disabled={!enabled}
        onClick={onPressed === undefined ? undefined : () => guard.run(onPressed)}
      >
        {label}
      </button>
    </div>
  );
}
