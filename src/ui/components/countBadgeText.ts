/** The text of a count badge: none below 1, "99+" above 99 when capped. */
export function countBadgeText(count: number, capped: boolean): string | undefined {
  if (count < 1) return undefined;
  return capped && count > 99 ? '99+' : String(count);
}
