import { useLayoutEffect, useRef, useState } from 'react';
import { CurrencyModel } from '../helper/CurrencyModel';
import { formatCurrencyInput, formatEuroCents } from '../helper/germanCurrency';
import { InputDecorator, inputStyle } from './InputDecorator';
import { useFieldFocus } from './useFieldFocus';

export interface CustomCurrencyFieldProps {
  /** Every edit, as a model holding only the new field text. */
  readonly onChange: (value: CurrencyModel) => void;
  /** The start value: cents as an amount, or stored cents as digits in the text. */
  readonly value: CurrencyModel;
  readonly label: string;
  readonly errorText?: string;
  readonly enabled: boolean;
}

function initialText(value: CurrencyModel): string {
  const euros = value.getDoubleValue();
  return euros === undefined ? '' : formatEuroCents(Math.round(euros * 100));
}

/** A price input: the typed digits are cents, shown in the German currency format with the euro sign. */
export function CustomCurrencyField({ onChange, value, label, errorText, enabled }: CustomCurrencyFieldProps) {
  const [text, setText] = useState(() => initialText(value));
  const input = useRef<HTMLInputElement>(null);
  const { id, focused, onFocus, onBlur } = useFieldFocus();

  // The cursor stays at the end, where typing and deleting act on the amount.
  useLayoutEffect(() => {
    const el = input.current;
    if (el !== null && document.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
  }, [text]);

  return (
    <InputDecorator label={label} errorText={errorText} enabled={enabled} focused={focused} filled={text !== ''} inputId={id}>
      <input
        ref={input}
        id={id}
        type="text"
        inputMode="numeric"
        value={text}
        disabled={!enabled}
        onFocus={onFocus}
        onBlur={onBlur}
        onChange={(e) => {
          if (!enabled) return;
          const next = formatCurrencyInput(text, e.target.value);
          e.target.value = next;
          setText(next);
          onChange(new CurrencyModel({ text: next }));
        }}
        style={inputStyle}
      />
    </InputDecorator>
  );
}
