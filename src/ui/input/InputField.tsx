/*
 * Draws a text box whose value belongs to the parent: typing goes out through `onChange`, and the
 * new text appears once it comes back as `value`. The field itself remembers just two things,
 * whether the password is revealed and whether the box has ever lost the focus. The second
 * decides, together with `showError`, when the error text is handed to the error line, which stays
 * mounted either way. Automatic focus is delayed past the first frame by an effect that cancels
 * itself on unmount.
 */
import {
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { cx } from '../cx';
import { VisibilityIcon, VisibilityOffIcon } from '../icons';
import type { ChangeIndex, ChangeRecord } from '../form/formRules';
import { ErrorLine } from './ErrorLine';
import styles from './InputField.module.css';

export interface InputFieldProps {
  readonly id?: string;
  readonly name?: string;
  /**
   * Handed back untouched in the change record, so one handler can serve a list of fields.
   */
  readonly index?: ChangeIndex;
  readonly type?: 'text' | 'password' | 'tel';
  readonly value?: string | number | null;
  readonly placeholder?: string;
  readonly label?: ReactNode;
  readonly labelClassName?: string;
  readonly inputContainerClassName?: string;
  readonly inputClassName?: string;
  readonly error?: string | null;
  readonly errorClassName?: string;
  /**
   * Shows the error without waiting for the first blur.
   */
  readonly showError?: boolean;
  /**
   * Adds the reveal button and takes over the box's type, whatever `type` says.
   */
  readonly eyeIcon?: boolean;
  readonly autoComplete?: boolean;
  readonly minLength?: number;
  readonly maxLength?: number;
  readonly disabled?: boolean;
  readonly readOnly?: boolean;
  readonly autoFocus?: boolean;
  readonly icon?: ReactNode;
  /** Extra attributes for the text box itself (keyboard kind, pattern). */
  readonly inputMode?: 'text' | 'numeric' | 'tel';
  readonly onChange?: (change: ChangeRecord) => void;
  readonly onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  readonly onFocus?: (event: FocusEvent<HTMLInputElement>) => void;
  /**
   * Attached to keydown despite its name, so it also receives keys that type nothing, such as the
   * arrows or Escape.
   */
  readonly onKeyPress?: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/** A labelled one-line text box with an error line that never moves the form. */
export function InputField({
  id = '',
  name,
  index,
  type = 'text',
  value,
  placeholder = '',
  label,
  labelClassName = '',
  inputContainerClassName = 'input-field',
  inputClassName = '',
  error = '',
  errorClassName = 'error',
  showError = false,
  eyeIcon = false,
  autoComplete = false,
  minLength,
  maxLength,
  disabled = false,
  readOnly = false,
  autoFocus = false,
  icon,
  inputMode,
  onChange,
  onBlur,
  onFocus,
  onKeyPress,
}: InputFieldProps) {
  const [revealed, setRevealed] = useState(false);
  // Never set back to false: after the first blur, later errors show as soon as they are passed
  // in.
  const [touched, setTouched] = useState(false);
  const box = useRef<HTMLInputElement>(null);
  // Focused once the frame that shows the field is out: focused while it is drawn, as the
  // attribute does, the browser lays the whole new screen out inside the task that draws it.
  // A focus moved meanwhile (the patient already typing in another field) is left where it is.
  useLayoutEffect(() => {
    if (!autoFocus) return;
    // Whatever has the focus at mount, often the body. If it differs when the timer fires, the
    // focus has moved and is left alone.
    const before = document.activeElement;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // A frame callback runs before that frame is painted; the timer started inside it puts the
      // focus in a later task.
      timer = setTimeout(() => {
        if (document.activeElement === before) box.current?.focus();
      });
    });
    // Unmounting may fall before the frame or between frame and timer, so both are cancelled.
    // Before the frame `timer` is still undefined, which clearTimeout ignores.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [autoFocus]);
  // `??` falls back to the id when the name is absent; an empty name stays empty.
  const fieldName = name ?? id;
  const boxType = eyeIcon ? (revealed ? 'text' : 'password') : type;
  // Zero is a real value and shows as '0'; a plain truthiness test would blank it.
  const shown = value === undefined || value === null ? '' : String(value);
  // The plain class names sit beside the module's generated ones, so outside selectors such as
  // `.container.disabled` can match.
  const classes = cx(
    'container',
    inputContainerClassName,
    disabled && 'disabled',
    styles.container,
  );
  const errorShown = showError || touched;

  return (
    <div className={styles.field}>
      {label !== undefined && (
        <label
          htmlFor={id || undefined}
          className={cx(styles.label, labelClassName)}
          data-disabled={disabled || undefined}
        >
          {label}
        </label>
      )}
      <div className={cx(classes, disabled && styles.disabled)} data-private="">
        <div className={cx('container-input', inputClassName, styles.box)}>
          {icon}
          <input
            id={id || undefined}
            name={fieldName || undefined}
            className={styles.input}
            type={boxType}
            value={shown}
            placeholder={placeholder}
            autoComplete={autoComplete ? 'on' : 'off'}
            minLength={minLength}
            maxLength={maxLength}
            disabled={disabled}
            readOnly={readOnly}
            ref={box}
            inputMode={inputMode}
            aria-invalid={Boolean(error) && errorShown ? true : undefined}
            aria-describedby={id ? `${id}-error` : undefined}
            onChange={(e) => onChange?.({ name: fieldName, value: e.target.value, index })}
            onBlur={(e) => {
              // Marked before the caller's handler runs, so the blur counts even if that handler
              // throws.
              setTouched(true);
              onBlur?.(e);
            }}
            onFocus={onFocus}
            onKeyDown={onKeyPress}
          />
          {eyeIcon && (
            <button
              type="button"
              className={styles.eye}
              aria-label={revealed ? 'hide password' : 'show password'}
              aria-pressed={revealed}
              disabled={disabled}
              onClick={() => setRevealed((r) => !r)}
            >
              {revealed ? <VisibilityIcon size={20} /> : <VisibilityOffIcon size={20} />}
            </button>
          )}
        </div>
        <ErrorLine
          id={id ? `${id}-error` : undefined}
          className={errorClassName}
          text={errorShown ? error : ''}
        />
      </div>
    </div>
  );
}
