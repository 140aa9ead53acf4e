import type { ReactNode } from 'react';
import { AppColors } from '../shared/AppColors';

export const ERROR_RED = '#D32F2F';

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
  const outline = focused ? AppColors.primaryColor : hasError ? ERROR_RED : 'transparent';
  return (
    <div style={{ width: '100%' }}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          background: AppColors.textInputBackgroundColor,
          borderRadius: 10,
          boxShadow: `inset 0 0 0 ${focused ? 2 : 1}px ${outline}`,
          padding: '22px 12px 6px',
          minHeight: 28,
          opacity: enabled ? 1 : 0.6,
        }}
      >
        <label
          htmlFor={inputId}
          style={{
            position: 'absolute',
            left: 12,
            top: floated ? 6 : 17,
            fontSize: floated ? 12 : 16,
            // Fixed, so a font with wide line spacing cannot push the floated label down into the value below it.
            lineHeight: floated ? '14px' : '20px',
            color: hasError ? ERROR_RED : focused ? AppColors.primaryColor : '#616161',
            pointerEvents: 'none',
            transition: 'top 120ms, font-size 120ms',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: 'calc(100% - 24px)',
          }}
        >
          {label}
        </label>
        <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
        {suffixIcon !== undefined && <div style={{ marginLeft: 8, display: 'flex' }}>{suffixIcon}</div>}
      </div>
      {hasError && (
        <div role="alert" style={{ color: ERROR_RED, fontSize: 12, margin: '4px 12px 0' }}>
          {errorText}
        </div>
      )}
    </div>
  );
}

/** The bare input inside the decoration. */
export const inputStyle = {
  width: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: 16,
  fontFamily: 'Poppins, sans-serif',
  padding: 0,
  color: 'black',
  resize: 'none',
} as const;
