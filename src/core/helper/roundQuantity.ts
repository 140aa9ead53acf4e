/**
 * Sums of decimal quantities leave float residue (0.1 + 0.2 - 0.3); figures are
 * rounded to six decimals before they are compared or shown.
 */
export function roundQuantity(value: number): number {
  const rounded = Math.round(value * 1e6) / 1e6;
  return rounded === 0 ? 0 : rounded;
}
