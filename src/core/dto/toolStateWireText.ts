import { SetState } from '../enums/SetState';
import { ToolState } from '../enums/ToolState';

const TEXTS: Readonly<Partial<Record<string, string>>> = {
  [ToolState.Active]: 'active',
  [ToolState.InMaintenance]: 'inMaintenance',
  [ToolState.Retired]: 'retired',
  [ToolState.Lost]: 'lost',
};

/** The REST spelling of a tool or set state (camelCase, unlike the documents); unknown values are active. */
export function toolStateWireText(state: ToolState | SetState): string {
  return (Object.hasOwn(TEXTS, state) ? TEXTS[state] : undefined) ?? 'active';
}
