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
  readonly onPressed?: () => void;
  /** Callers pass "not loading", so a submit button is disabled while its request runs. */
  readonly enabled: boolean;
}

/** A full-width row holding a flat 200 × 50 button styled by type; a disabled one reports no press. */
export function CustomElevatedButton({ text, type, onPressed, enabled }: CustomElevatedButtonProps) {
  const active = enabled && onPressed !== undefined;
  return (
    <div className="app-button-row">
      <button type="button" data-button-type={type} className={looks[type]} disabled={!active} onClick={active ? onPressed : undefined}>
        {text}
      </button>
    </div>
  );
}
