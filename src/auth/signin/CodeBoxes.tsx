import { useEffect, useRef, type ClipboardEvent, type KeyboardEvent } from 'react';
import { spreadDigits, typedDigit } from './codeEntry';
import styles from './CodeBoxes.module.css';

interface CodeBoxesProps {
  readonly value: string;
  readonly length: number;
  readonly onChange: (value: string) => void;
  readonly labelledBy?: string;
  readonly disabled?: boolean;
}

/**
 * One-digit boxes that behave as the platform's one-time-code input: digits only, a pasted or
 * filled-in code spread from the focused box, arrows between boxes, focus selects the digit.
 */
export function CodeBoxes({
  value,
  length,
  onChange,
  labelledBy,
  disabled = false,
}: CodeBoxesProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const previous = useRef<string | null>(null);

  const focusBox = (i: number) => {
    const box = boxes.current[Math.max(0, Math.min(length - 1, i))];
    box?.focus();
    box?.select();
  };

  // The first box at start and whenever the code empties; after a change that leaves part of
  // the code, the box after its last digit.
  useEffect(() => {
    const before = previous.current;
    previous.current = value;
    if (before === value) return;
    if (value === '') focusBox(0);
    else if (value.length < length) focusBox(value.length);
    // focusBox only reads refs; the boxes are the same for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, length]);

  const digits = Array.from({ length }, (_, i) => value[i] ?? '');

  const put = (start: number, text: string) => {
    const next = spreadDigits(digits, start, text);
    if (next !== null) onChange(next);
  };

  const onInput = (i: number, text: string) => {
    const digit = typedDigit(digits[i], text);
    if (digit === undefined) {
      // More than one new character: a code filled in by the device.
      put(i, text.replace(/\s/g, ''));
      return;
    }
    if (digit === null) return;
    const next = [...digits];
    next[i] = digit;
    onChange(next.join(''));
  };

  const onKeyDown = (i: number, event: KeyboardEvent<HTMLInputElement>) => {
    const last = value.length - 1;
    switch (event.key) {
      case 'Backspace':
      case 'Delete':
        if (value !== '' && value.length < length && i !== last && digits[i] === '') {
          event.preventDefault();
          focusBox(last);
        }
        return;
      case 'ArrowLeft':
        event.preventDefault();
        focusBox(i - 1);
        return;
      case 'ArrowRight':
        event.preventDefault();
        focusBox(i + 1);
        return;
      case 'Home':
        event.preventDefault();
        focusBox(0);
        return;
      case 'End':
        event.preventDefault();
        focusBox(length - 1);
        return;
      default:
    }
  };

  const onPaste = (i: number, event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    put(i, event.clipboardData.getData('text/plain').trim());
  };

  return (
    // Digits read left to right, also on a right-to-left page. Private: the code is a
    // credential, kept out of the session recording.
    <div
      role="group"
      aria-labelledby={labelledBy}
      dir="ltr"
      data-private=""
      className={styles.group}
    >
      {digits.map((digit, i) => (
        <input
          key={i}
          ref={(el) => {
            boxes.current[i] = el;
          }}
          className={styles.box}
          value={digit}
          data-filled={digit !== '' || undefined}
          aria-label={`digit ${i + 1}`}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          disabled={disabled}
          // The code step starts here.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus={i === 0}
          onFocus={(e) => e.target.select()}
          onChange={(e) => onInput(i, e.target.value)}
          onKeyDown={(e) => onKeyDown(i, e)}
          onPaste={(e) => onPaste(i, e)}
        />
      ))}
    </div>
  );
}
