import type { ToAbstractAssignDevice } from '../dto/bulk/ToAbstractAssignDevice';

/** The lines sorted by the time they were added, the latest first. */
export function newestFirst<L extends ToAbstractAssignDevice>(lines: L[]): L[] {
  return lines.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
}
