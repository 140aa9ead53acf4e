import type { TextController } from '../helper/TextController';
import { TypeAheadField } from './TypeAheadField';

/** A type-ahead input; choosing a suggestion puts its text into the controller. */
export function textFieldWithSuggestions(label: string, controller: TextController, suggestions: readonly string[]) {
  return <TypeAheadField label={label} controller={controller} suggestions={suggestions} />;
}
