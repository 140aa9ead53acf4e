import type { ReactNode } from 'react';
import type { TextController } from '../helper/TextController';
import { ControllerField } from './ControllerField';

export interface TextFormFieldOptions {
  readonly enableAutoCorrect?: boolean;
  readonly enableSuggestions?: boolean;
  readonly errorText?: string;
  /** What the field keeps of a typed text. */
  readonly filter?: (text: string) => string;
  readonly maxLines?: number;
  readonly onChanged?: (text: string) => void;
  readonly onTap?: () => void;
  readonly readOnly?: boolean;
  readonly suffixIcon?: ReactNode;
}

/**
 * The standard text input bound to a controller. Read-only date fields are this
 * with `readOnly`, an `onTap` that opens a date picker and a clear icon.
 */
export function textFormField(label: string, controller: TextController, enabled: boolean, options: TextFormFieldOptions = {}) {
  return <ControllerField label={label} controller={controller} enabled={enabled} {...options} />;
}
