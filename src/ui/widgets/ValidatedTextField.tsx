import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { InputDecorator, inputStyle } from '../components/InputDecorator';
import { useFormController } from '../components/FormScope';
import { useFieldFocus } from '../components/useFieldFocus';

export interface ValidatedTextFieldProps {
  readonly label: string;
  /** The error text for a value, or undefined when it is fine. */
  readonly validator: (text: string) => string | undefined;
  readonly onSaved: (text: string) => void;
  /** Disables the field while its form is busy. */
  readonly busy: boolean;
  readonly value?: string;
}

/** A field of up to three lines that takes part in its `FormScope`'s validation and saving. */
export function ValidatedTextField({ label, validator, onSaved, busy, value = '' }: ValidatedTextFieldProps) {
  const form = useFormController();
  const [text, setText] = useState(value);
  const [error, setError] = useState<string | undefined>(undefined);
  const { id, focused, onFocus, onBlur } = useFieldFocus();
  const latest = useRef({ text, validator, onSaved });
  useLayoutEffect(() => {
    latest.current = { text, validator, onSaved };
  });

  useEffect(
    () =>
      form?.register({
        validate: () => {
          const message = latest.current.validator(latest.current.text);
          setError(message);
          return message === undefined;
        },
        save: () => latest.current.onSaved(latest.current.text),
      }),
    [form],
  );

  return (
    <div style={{ margin: '8px 0' }}>
      <InputDecorator label={label} errorText={error} enabled={!busy} focused={focused} filled={text !== ''} inputId={id}>
        <textarea
          id={id}
          rows={Math.min(3, Math.max(1, text.split('\n').length))}
          value={text}
          disabled={busy}
          onFocus={onFocus}
          onBlur={onBlur}
          onChange={(e) => setText(e.target.value)}
          style={inputStyle}
        />
      </InputDecorator>
    </div>
  );
}
