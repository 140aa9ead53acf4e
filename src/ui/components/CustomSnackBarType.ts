import type { SnackBarKind } from '../../global-keys';

/** The kinds of the kit's coloured snack bars. */
export enum CustomSnackBarType {
  error = 'error',
  success = 'success',
  information = 'information',
}

const colors: Record<SnackBarKind, { background: string; text: string }> = {
  error: { background: '#FEF2F2', text: '#981B1B' },
  success: { background: '#EFFEF4', text: '#1E6939' },
  information: { background: '#EFF6FF', text: '#284CB1' },
};

export function getColor(type: CustomSnackBarType | SnackBarKind): string {
  return colors[type].background;
}

export function getTextColor(type: CustomSnackBarType | SnackBarKind): string {
  return colors[type].text;
}
