import type { ReactNode } from 'react';
import { fieldErrorMark } from '../helper/scrollToFirstError';
import './InputDecorator.css';

export interface InputDecoratorProps {
  readonly label: string;
  readonly errorText?: string;
  readonly enabled?: boolean;
  readonly focused: boolean;
  /** Whether the field holds a value; the label then floats above it. */
  readonly filled: boolean;
  readonly suffixIcon?: ReactNode;
  /** The id of the input the label belongs to. */
  readonly inputId: string;
  readonly children: ReactNode;
}

/**
 * The shared look of every input: a rounded grey box with the label floating
 * above the value, a primary outline while focused, red outline and text on error.
 */
export function InputDecorator({ label, errorText, enabled = true, focused, filled, suffixIcon, inputId, children }: InputDecoratorProps) {
  const hasError = errorText !== undefined && errorText !== '';
  const floated = focused || filled;
  const look = focused ? ' input-decorator__box--focused' : hasError ? ' input-decorator__box--error' : '';
  const labelLook = `${floated ? ' input-decorator__label--floated' : ''}${hasError ? ' input-decorator__label--error' : focused ? ' input-decorator__label--focused' : ''}`;
  return (
    <div className="input-decorator" {...fieldErrorMark(hasError)}>
      <div className={`input-decorator__box${look}${enabled ? '' : ' input-decorator__box--disabled'}`}>
        <label htmlFor={inputId} className={`input-decorator__label${labelLook}`}>
          {label}
        </label>
        <div className="input-decorator__value">{children}</div>
        {suffixIcon !== undefined && <div className="input-decorator__suffix">{suffixIcon}</div>}
      </div>
      {hasError && (
        <div role="alert" className="input-decorator__error">
          {errorText}
        </div>
      )}
    </div>
  );
}

/** The class of the bare input inside the decoration. */
export const INPUT_CLASS = 'input-decorator__input';
