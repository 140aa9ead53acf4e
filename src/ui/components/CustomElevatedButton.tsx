import { buttonLook } from '../helper/buttonLook';
import { AppColors } from '../shared/AppColors';

export enum CustomElevatedButtonType {
  Primary = 'Primary',
  Secondary = 'Secondary',
  Outline = 'Outline',
  OutlineRed = 'OutlineRed',
}

const RED_ACCENT = '#FF5252';

const looks: Record<CustomElevatedButtonType, { background: string; color: string; border: string }> = {
  [CustomElevatedButtonType.Primary]: { background: AppColors.primaryColor, color: 'black', border: 'none' },
  [CustomElevatedButtonType.Secondary]: { background: 'black', color: 'white', border: 'none' },
  [CustomElevatedButtonType.Outline]: { background: 'white', color: 'black', border: '0.5px solid #B6BECB' },
  [CustomElevatedButtonType.OutlineRed]: { background: 'white', color: RED_ACCENT, border: `0.5px solid ${RED_ACCENT}` },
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
  const look = looks[type];
  const active = enabled && onPressed !== undefined;
  return (
    <div style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        data-button-type={type}
        disabled={!active}
        onClick={active ? onPressed : undefined}
        style={buttonLook(look.background, look.color, active, { border: look.border })}
      >
        {text}
      </button>
    </div>
  );
}
