/*
 * Draws the answer scale as a group of toggle buttons, one per range option in scale order. It
 * keeps no choice of its own: a press hands the option's value to the caller, and the highlight
 * follows when the caller passes it back as the selected value.
 */
import type { ResponseValue } from '@/net/wire';
import { rangeOptions } from './rangeOptions';
import styles from './RangeOptionButtons.module.css';

export function RangeOptionButtons({
  selected,
  onChoose,
  labelledBy,
}: {
  readonly selected: ResponseValue | null | undefined;
  readonly onChoose: (value: ResponseValue) => void;
  /** The element that asks the question these buttons answer. */
  readonly labelledBy?: string;
}) {
  return (
    <div className={`range-options ${styles.options}`} role="group" aria-labelledby={labelledBy}>
      {rangeOptions.map((option) => {
        // Strict comparison keeps the lowest option, 0, apart from null and undefined, with which
        // no button is pressed.
        const isSelected = option.value === selected;
        return (
          <button
            key={option.value}
            type="button"
            className={`${isSelected ? 'range-option selected' : 'range-option'} ${styles.option}`}
            aria-pressed={isSelected}
            onClick={() => onChoose(option.value)}
          >
            <img
              className={styles.picture}
              src={option.image}
              alt={option.alt}
              width={44}
              height={44}
            />
            <span className={styles.text}>{option.text}</span>
          </button>
        );
      })}
    </div>
  );
}
