import type { SubmitGuard } from '@core/blocs/SubmitGuard';
import { useSubmitGuard } from '../helper/useSubmitGuard';
import './buttons.css';

export enum CustomElevatedButtonType {
  Primary = 'Primary',
  Secondary = 'Secondary',
  Outline = 'Outline',
  OutlineRed = 'OutlineRed',
}

const looks: Record<CustomElevatedButtonType, string> = {
  [CustomElevatedButtonType.Primary]: 'app-button app-button--primary',
  [CustomElevatedButtonType.Secondary]: 'app-button app-button--secondary',
  [CustomElevatedButtonType.Outline]: 'app-button app-button--outline',
  [CustomElevatedButtonType.OutlineRed]: 'app-button app-button--outline-red',
};

export interface CustomElevatedButtonProps {
  readonly text: string;
  readonly type: CustomElevatedButtonType;
  /** A press that returns a promise (its request) keeps the button disabled until it settles; a tap meanwhile does nothing. */
  readonly onPressed?: () => unknown;
  /** Callers pass "not loading", so a submit button is disabled while its request runs. */
  readonly enabled: boolean;
  /** Shared by the buttons of one sheet, so that only one of them sends at a time. */
  readonly guard?: SubmitGuard;
}

/** A full-width row holding a flat 200 × 50 button styled by type; a disabled one reports no press. */
export function CustomElevatedButton({ text, type, onPressed, enabled, guard: shared }: CustomElevatedButtonProps) {
  const { guard, busy } = useSubmitGuard(shared);
  const active = enabled && onPressed !== undefined && !busy;
  return (
    <div className="app-button-row">
      <button type="button" data-button-type={type} className={looks[type]} disabled={!active} onClick={active ? () => guard.run(onPressed) : undefined}>
        {text}
      </button>
    </div>
  );
}
