export enum ToolState {
  InMaintenance = 'InMaintenance',
  Retired = 'Retired',
  Active = 'Active',
  Lost = 'Lost',
}

/** Exact, case-sensitive match; every other text (or none) is an active tool. */
export function toolStateFromText(text: string | undefined): ToolState {
  switch (text) {
    case 'in_maintenance':
      return ToolState.InMaintenance;
    case 'retired':
      return ToolState.Retired;
    case 'lost':
      return ToolState.Lost;
    default:
      return ToolState.Active;
  }
}

const TRANSLATION_KEYS: Record<ToolState, string> = {
  [ToolState.InMaintenance]: 'general.in_maintenance',
  [ToolState.Retired]: 'general.retired',
  [ToolState.Active]: 'general.active',
  [ToolState.Lost]: 'general.lost',
};

export function toolStateTranslationKey(state: ToolState): string {
  return TRANSLATION_KEYS[state];
}
