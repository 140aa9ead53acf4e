/*
 * Pins the text sent for each listed unit, one test per table row.
 */
import { Unit } from '../../enums/Unit';
import { consumableUnitWireText } from './consumableUnitWireText';

describe('consumableUnitWireText', () => {
  // The last two rows cover the fallback: none has no text of its own, and lower-case "flatrate"
  // matches no key because the lookup is case-sensitive, so both give "piece".
  it.each([
    [Unit.piece, 'piece'],
    [Unit.package, 'package'],
    [Unit.pair, 'pair'],
    [Unit.millimeter, 'millimeter'],
    [Unit.centimeter, 'centimeter'],
    [Unit.meter, 'meter'],
    [Unit.gram, 'gram'],
    [Unit.kilogram, 'kilogram'],
    [Unit.milliliter, 'milliliter'],
    [Unit.liter, 'liter'],
    [Unit.squaremetre, 'squaremetre'],
    [Unit.cubicmetre, 'cubicmetre'],
    [Unit.roll, 'roll'],
    [Unit.flatRate, 'flatRate'],
    [Unit.pallet, 'pallet'],
    [Unit.bunch, 'bunch'],
    [Unit.woodenBox, 'woodenBox'],
    [Unit.latticeBox, 'latticeBox'],
    [Unit.none, 'piece'],
    ['flatrate' as Unit, 'piece'],
  ])('%s is sent as %s', (unit, text) => {
    expect(consumableUnitWireText(unit)).toBe(text);
  });
});
