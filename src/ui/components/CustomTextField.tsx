import { useState } from 'react';
import { InputDecorator, inputStyle } from './InputDecorator';
import { useFieldFocus } from './useFieldFocus';

export interface CustomTextFieldProps {
  /** Taken when the field is first shown. */
  readonly initialValue: string;
  readonly onChange: (text: string) => void;
  readonly label: string;
  readonly errorText?: string;
  readonly enabled: boolean;
}

/** A one-line text input reporting its whole text on every edit. */
export function CustomTextField({ initialValue, onChange, label, errorText, enabled }: CustomTextFieldProps) {
  const [text, setText] = useState(initialValue);
  const { id, focused, onFocus, onBlur } = useFieldFocus();
  return (
    <InputDecorator label={label} errorText={errorText} enabled={enabled} focused={focused} filled={text !== ''} inputId={id}>
      <input
        id={id}
        type="text"
        value={text}
        disabled={!enabled}
        onFocus={onFocus}
        onBlur={onBlur}
        onChange={(e) => {
          if (!enabled) return;
          setText(e.target.value);
          onChange(e.target.value);
        }}
        style={inputStyle}
      />
    </InputDecorator>
  );
}
