import type { Stocktaking } from '../../../core/models/stocktaking/Stocktaking';

/** The counting lists, of stocktakings not marked deleted, that name the user as a helper. */
export function countHelperLists(stocktakings: readonly Stocktaking[], userId: string): number {
  let count = 0;
  for (const s of stocktakings) {
    if (s.isDeleted) continue;
    for (const l of s.lists) if (l.helperIds.includes(userId)) count++;
  }
  return count;
}
