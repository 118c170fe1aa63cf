/*
 * Draws the rows that the picker has already filtered and ordered, or a spinner while loading, and
 * holds no choice of its own. The highlight comes in as an index, and the row it points at is
 * scrolled into view. A click on a choosable row goes back through onChoose. Row ids join listId
 * and the index, and the input's aria-activedescendant relies on that form.
 */
import { useEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { cx } from '../cx';
import { Spinner } from '../spinner';
import { labelOf, type OptionRecord } from './matching';
import type { PopupPlacement } from './usePopupPlacement';
import styles from './DatalistOptions.module.css';

interface DatalistOptionsProps<T extends OptionRecord> {
  readonly listId: string;
  readonly options: readonly T[];
  /**
   * Index of the row that gets the line above it; -1 equals no row index, so no line is drawn.
   */
  readonly separatorAt: number;
  readonly highlight: number;
  readonly labelProp: string;
  readonly canChoose: (option: T) => boolean;
  readonly onChoose: (option: T) => void;
  readonly loading: boolean;
  readonly placement: PopupPlacement;
  readonly popupRef: RefObject<HTMLDivElement | null>;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The picker's open popup: under the anchor, at its end edge, never narrower than it. */
export function DatalistOptions<T extends OptionRecord>({
  listId,
  options,
  separatorAt,
  highlight,
  labelProp,
  canChoose,
  onChoose,
  loading,
  placement,
  popupRef,
  className,
  style,
}: DatalistOptionsProps<T>) {
  // Row elements by index. React calls the ref with null when a row goes away, and the optional
  // calls in the effect below skip such a slot.
  const rows = useRef<(HTMLElement | null)[]>([]);

  // "nearest" scrolls only as far as needed, so a row already in full view does not move the list.
  useEffect(() => {
    if (highlight >= 0)
      rows.current[highlight]?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
  }, [highlight]);

  return (
    <div
      ref={popupRef}
      id={listId}
      role="listbox"
      aria-busy={loading || undefined}
      className={cx('datalist-options', styles.popup, placement.above && styles.above, className)}
      style={{ ...placement.style, ...style }}
    >
      {loading ? (
        <div className={styles.loading}>
          <Spinner size={24} />
        </div>
      ) : (
        options.map((option, i) => {
          // A blocked row is still drawn, but it is marked disabled and gets no click handler.
          const choosable = canChoose(option);
          return (
            <div key={i} role="presentation">
              {i === separatorAt && (
                <hr aria-hidden className={cx('datalist-separator', styles.separator)} />
              )}
              <div
                ref={(el) => {
                  rows.current[i] = el;
                }}
                id={`${listId}-${i}`}
                role="option"
                tabIndex={-1}
                className={styles.option}
                aria-selected={i === highlight}
                aria-disabled={!choosable || undefined}
                data-private=""
                // The box keeps the focus while a row is pressed.
                onMouseDown={(e) => e.preventDefault()}
                onClick={choosable ? () => onChoose(option) : undefined}
                onKeyDown={() => undefined}
              >
                {labelOf(option, labelProp)}
              </div>
            </div>
          );
        })
      )}
    </div>
  );
}
