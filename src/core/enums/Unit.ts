export enum Unit {
  piece = 'piece',
  package = 'package',
  pair = 'pair',
  millimeter = 'millimeter',
  centimeter = 'centimeter',
  meter = 'meter',
  gram = 'gram',
  kilogram = 'kilogram',
  milliliter = 'milliliter',
  liter = 'liter',
  squaremetre = 'squaremetre',
  cubicmetre = 'cubicmetre',
  roll = 'roll',
  flatRate = 'flatRate',
  pallet = 'pallet',
  bunch = 'bunch',
  woodenBox = 'woodenBox',
  latticeBox = 'latticeBox',
  none = 'none',
}

/** Document spelling of each unit (all lower case); `none` has none. */
const DOCUMENT_TEXTS: Record<Exclude<Unit, Unit.none>, string> = {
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
  [Unit.flatRate]: 'flatrate',
  [Unit.pallet]: 'pallet',
  [Unit.bunch]: 'bunch',
  [Unit.woodenBox]: 'woodenbox',
  [Unit.latticeBox]: 'latticebox',
};

const BY_TEXT = new Map<string, Unit>(
  Object.entries(DOCUMENT_TEXTS).map(([unit, text]) => [text, unit as Unit]),
);

/** Exact match on the document text; an unknown text gives `none`. */
export function unitFromText(text: string): Unit {
  return BY_TEXT.get(text) ?? Unit.none;
}

/** Translation key of the unit's label; `none` has no label. */
export function unitTranslationKey(unit: Unit): string | undefined {
  return unit === Unit.none ? undefined : `units.${DOCUMENT_TEXTS[unit]}`;
}
