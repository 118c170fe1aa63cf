import { useState, type FocusEvent, type KeyboardEvent, type ReactNode } from 'react';
import { Box } from '@mui/material';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import type { ChangeIndex, ChangeRecord } from '../form/formRules';
import { ErrorLine } from './ErrorLine';

export interface InputFieldProps {
  readonly id?: string;
  readonly name?: string;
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
  readonly showError?: boolean;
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
  readonly onKeyPress?: (event: KeyboardEvent<HTMLInputElement>) => void;
}

const PALE = '#b8bcc8';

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
  const [touched, setTouched] = useState(false);
  const fieldName = name ?? id;
  const boxType = eyeIcon ? (revealed ? 'text' : 'password') : type;
  const shown = value === undefined || value === null ? '' : String(value);
  const classes = ['container', inputContainerClassName, disabled ? 'disabled' : '']
    .filter(Boolean)
    .join(' ');

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, width: '100%' }}>
      {label !== undefined && (
        <Box
          component="label"
          htmlFor={id || undefined}
          className={labelClassName || undefined}
          sx={{ fontSize: 16, fontWeight: 600, color: disabled ? PALE : 'primary.main' }}
        >
          {label}
        </Box>
      )}
      <Box className={classes} data-private="" sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box
          className={['container-input', inputClassName].filter(Boolean).join(' ')}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            minHeight: 44,
            px: 1.5,
            border: '1px solid',
            borderColor: disabled ? PALE : 'primary.main',
            borderRadius: '8px',
            bgcolor: '#fff',
            color: disabled ? PALE : 'inherit',
            '&:focus-within': { boxShadow: '0 0 0 2px rgba(27, 42, 92, 0.25)' },
          }}
        >
          {icon}
          <Box
            component="input"
            id={id || undefined}
            name={fieldName || undefined}
            type={boxType}
            value={shown}
            placeholder={placeholder}
            autoComplete={autoComplete ? 'on' : 'off'}
            minLength={minLength}
            maxLength={maxLength}
            disabled={disabled}
            readOnly={readOnly}
            // The screen asks for focus where the patient is expected to type first.
            // eslint-disable-next-line jsx-a11y/no-autofocus
            autoFocus={autoFocus}
            inputMode={inputMode}
            aria-invalid={Boolean(error) && (showError || touched) ? true : undefined}
            aria-describedby={id ? `${id}-error` : undefined}
            onChange={(e) => onChange?.({ name: fieldName, value: e.target.value, index })}
            onBlur={(e) => {
              setTouched(true);
              onBlur?.(e);
            }}
            onFocus={onFocus}
            onKeyDown={onKeyPress}
            sx={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              font: 'inherit',
              fontSize: 16,
              color: 'inherit',
              py: 1,
            }}
          />
          {eyeIcon && (
            <Box
              component="button"
              type="button"
              aria-label={revealed ? 'hide password' : 'show password'}
              aria-pressed={revealed}
              disabled={disabled}
              onClick={() => setRevealed((r) => !r)}
              sx={{
                display: 'flex',
                border: 'none',
                background: 'none',
                p: 0.5,
                cursor: 'pointer',
                color: 'inherit',
              }}
            >
              {revealed ? <Visibility fontSize="small" /> : <VisibilityOff fontSize="small" />}
            </Box>
          )}
        </Box>
        <ErrorLine
          id={id ? `${id}-error` : undefined}
          className={errorClassName}
          text={showError || touched ? error : ''}
        />
      </Box>
    </Box>
  );
}
