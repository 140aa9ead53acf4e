import { useRef, type ReactNode, type Ref } from 'react';
import { INPUT_CLASS, InputDecorator } from '../components/InputDecorator';
import { useFieldFocus } from '../components/useFieldFocus';
import type { TextController } from '../helper/TextController';
import { useStore } from '../helper/useStore';
import './ControllerField.css';

export interface ControllerFieldProps {
  readonly label: string;
  /** The name a screen reader says, for a field drawn without a visible label. */
  readonly accessibleLabel?: string;
  readonly controller: TextController;
  readonly enabled?: boolean;
  readonly errorText?: string;
  readonly maxLines?: number;
  readonly readOnly?: boolean;
  readonly suffixIcon?: ReactNode;
  readonly onChanged?: (text: string) => void;
  readonly onTap?: () => void;
  readonly enableAutoCorrect?: boolean;
  readonly enableSuggestions?: boolean;
  readonly inputMode?: 'text' | 'numeric' | 'decimal';
  /** Selects the text when the field takes focus, so typing replaces a prefilled number; on for number modes. */
  readonly selectOnFocus?: boolean;
  /** What the field keeps of a typed text. */
  readonly filter?: (text: string) => string;
  readonly width?: number | string;
  readonly onFocusChange?: (focused: boolean) => void;
  /** The one-line input, for a field that places the cursor itself. */
  readonly inputRef?: Ref<HTMLInputElement>;
}

/** A decorated text input bound to a controller, with 8 px above and below. */
export function ControllerField(props: ControllerFieldProps) {
  return (
    <div className="controller-field" style={props.width === undefined ? undefined : { width: props.width }}>
      <ControllerInput {...props} />
    </div>
  );
}

/** The same input without the space around it, for forms that space their rows themselves. */
export function ControllerInput({ inputRef, ...props }: Omit<ControllerFieldProps, 'width'>) {
  const { label, controller, enabled = true, maxLines = 1, readOnly = false, inputMode = 'text' } = props;
  const text = useStore(controller);
  const { id, focused, onFocus, onBlur } = useFieldFocus();
  const selectOnFocus = props.selectOnFocus ?? inputMode !== 'text';
  // A press that focused the field must not put the caret into the selection on its release.
  const focusedByPress = useRef(false);
  const common = {
    id,
    value: text,
    disabled: !enabled,
    readOnly,
    autoCorrect: props.enableAutoCorrect === false ? 'off' : 'on',
    spellCheck: props.enableAutoCorrect !== false,
    autoComplete: props.enableSuggestions === false ? 'off' : 'on',
    inputMode,
    'aria-label': props.accessibleLabel,
    onFocus: (e: { target: HTMLInputElement | HTMLTextAreaElement }) => {
      onFocus();
      if (selectOnFocus && !readOnly) e.target.select();
      props.onFocusChange?.(true);
    },
    onPointerDown: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      focusedByPress.current = selectOnFocus && document.activeElement !== e.currentTarget;
    },
    onMouseUp: (e: { preventDefault: () => void }) => {
      if (focusedByPress.current) e.preventDefault();
      focusedByPress.current = false;
    },
    onBlur: () => {
      onBlur();
      props.onFocusChange?.(false);
    },
    onClick: props.onTap,
    onChange: (e: { target: HTMLInputElement | HTMLTextAreaElement }) => {
      if (!enabled || readOnly) return;
      const kept = props.filter === undefined ? e.target.value : props.filter(e.target.value);
      controller.setText(kept);
      e.target.value = kept;
      props.onChanged?.(kept);
    },
    className: readOnly && props.onTap !== undefined ? `${INPUT_CLASS} input-decorator__input--tappable` : INPUT_CLASS,
  };
  return (
    <InputDecorator
      label={label}
      errorText={props.errorText}
      enabled={enabled}
      focused={focused && !readOnly}
      filled={text !== ''}
      suffixIcon={props.suffixIcon}
      inputId={id}
    >
      {maxLines > 1 ? <textarea rows={maxLines} {...common} /> : <input ref={inputRef} type="text" {...common} />}
    </InputDecorator>
  );
}
