/** Counted share as a number with two decimals, an exact half rounding up: 1 of 3 is 0.33, 2 of 3 is 0.67. */
export function progressShare(counted: number, all: number): number {
  if (all === 0) return 0;
  // Scaled before rounding: 1 of 8 is 12.5 exactly, which rounds up to 13.
  return Math.round((counted * 100) / all) / 100;
}

/** The share as a whole percentage: 0.33 is "33%". */
export function progressText(share: number): string {
  return `${Math.round(share * 100)}%`;
}
