import { useState } from 'react';
import { InputDecorator, inputStyle } from './InputDecorator';
import { useFieldFocus } from './useFieldFocus';

/** A text input of four lines reporting its whole text on every edit. */
export function TextArea({ initialValue, onChange, label, errorText, enabled }: {
  readonly initialValue: string;
  readonly onChange: (text: string) => void;
  readonly label: string;
  readonly errorText?: string;
  readonly enabled: boolean;
}) {
  const [text, setText] = useState(initialValue);
  const { id, focused, onFocus, onBlur } = useFieldFocus();
  return (
    <InputDecorator label={label} errorText={errorText} enabled={enabled} focused={focused} filled={text !== ''} inputId={id}>
      <textarea
        id={id}
        rows={4}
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
