import { Unit } from '../../enums/Unit';

// REST bodies spell multi-word units with an inner capital, unlike the documents.
const TEXTS: Readonly<Partial<Record<string, string>>> = {
  [Unit.piece]: 'piece',
  [Unit.package]: 'package',
  [Unit.pair]: 'pair',
  [Unit.millimeter]: 'millimeter',
  [Unit.centimeter]: 'centimeter',
  [Unit.meter]: 'meter',
  [Unit.gram]: 'gram',
  [Unit.kilogram]: 'kilogram',
  [Unit.milliliter]: 'milliliter',
  [Unit.liter]: 'liter',
  [Unit.squaremetre]: 'squaremetre',
  [Unit.cubicmetre]: 'cubicmetre',
  [Unit.roll]: 'roll',
  [Unit.flatRate]: 'flatRate',
  [Unit.pallet]: 'pallet',
  [Unit.bunch]: 'bunch',
  [Unit.woodenBox]: 'woodenBox',
  [Unit.latticeBox]: 'latticeBox',
};

/** The "Unit" text of a consumable body; `none` and anything unknown are sent as "piece". */
export function consumableUnitWireText(unit: Unit): string {
  return (Object.hasOwn(TEXTS, unit) ? TEXTS[unit] : undefined) ?? 'piece';
}
