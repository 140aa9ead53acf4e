import { useLayoutEffect, useRef, useState } from 'react';
import { CurrencyModel } from '../helper/CurrencyModel';
import { formatCurrencyInput, formatEuroCents } from '../helper/germanCurrency';
import { TextController } from '../helper/TextController';
import { useStore } from '../helper/useStore';
import { ControllerInput } from '../widgets/ControllerField';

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
  const [controller] = useState(() => new TextController(initialText(value)));
  const text = useStore(controller);
  const input = useRef<HTMLInputElement>(null);

  // The cursor stays at the end, where typing and deleting act on the amount.
  useLayoutEffect(() => {
    const el = input.current;
    if (el !== null && document.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
  }, [text]);

  return (
    <ControllerInput
      label={label}
      controller={controller}
      enabled={enabled}
      errorText={errorText}
      inputMode="numeric"
      selectOnFocus={false}
      inputRef={input}
      filter={(typed) => formatCurrencyInput(controller.text, typed)}
      onChanged={(next) => onChange(new CurrencyModel({ text: next }))}
    />
  );
}
