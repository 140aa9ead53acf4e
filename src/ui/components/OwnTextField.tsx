import { useState } from 'react';
import { InputDecorator, inputStyle } from './InputDecorator';
import { useFieldFocus } from './useFieldFocus';

export interface OwnTextFieldProps {
  /** Taken when the field is first shown. */
  readonly initialValue: string;
  readonly onChange: (text: string) => void;
  readonly label: string;
  readonly errorText?: string;
  readonly enabled: boolean;
  /** A text area of this many lines; a one-line input when absent. */
  readonly rows?: number;
}

/** A decorated text input that keeps its own text and reports all of it on every edit. */
export function OwnTextField({ initialValue, onChange, label, errorText, enabled, rows }: OwnTextFieldProps) {
  const [text, setText] = useState(initialValue);
  const { id, focused, onFocus, onBlur } = useFieldFocus();
  const common = {
    id,
    value: text,
    disabled: !enabled,
    onFocus,
    onBlur,
    onChange: (e: { target: HTMLInputElement | HTMLTextAreaElement }) => {
      if (!enabled) return;
      setText(e.target.value);
      onChange(e.target.value);
    },
    style: inputStyle,
  };
  return (
    <InputDecorator label={label} errorText={errorText} enabled={enabled} focused={focused} filled={text !== ''} inputId={id}>
      {rows === undefined ? <input type="text" {...common} /> : <textarea rows={rows} {...common} />}
    </InputDecorator>
  );
}
