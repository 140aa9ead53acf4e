import { useMemo } from 'react';
import { TextController } from '../../helper/TextController';
import { textFormField } from '../../widgets/textFormField';

/** A field that only shows its value; a new value replaces the shown text. */
export function ReadOnlyField({ label, value, maxLines }: { label: string; value: string; maxLines?: number }) {
  const controller = useMemo(() => new TextController(value), [value]);
  return textFormField(label, controller, false, { readOnly: true, maxLines });
}
