/*
 * Keeps the text of a combobox, the open state of its popup and the highlighted row, and turns
 * user actions into results for the caller. Typing updates the text and narrows the rows, and the
 * arrow keys move the highlight. Choosing a row, pressing outside or leaving with Tab goes through
 * one commit step, which closes the list, matches the label against the option lists and reports a
 * value. In the other direction, an effect turns the caller's value back into the label shown in
 * the box.
 */
import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { cx } from '../cx';
import { CloseIcon } from '../icons';
import { ErrorLine } from '../input/ErrorLine';
import { DatalistButtons } from './DatalistButtons';
import { DatalistOptions } from './DatalistOptions';
import type { DatalistProps } from './DatalistProps';
import {
  commitOutcome,
  emptyChoice,
  enterOutcome,
  isBlank,
  isChoosable,
  labelForValue,
  labelOf,
  moveHighlight,
  shownOptions,
  wholeMainList,
  type OptionRecord,
} from './matching';
import { usePopupPlacement } from './usePopupPlacement';
import styles from './Datalist.module.css';

/**
 * One shared array for absent lists. A fresh [] default would be a new dependency on each render,
 * so with a value set the value effect below would run after every keystroke and overwrite the
 * typed text.
 */
const NONE: readonly never[] = [];

/** A text box with a popup list that narrows as the patient types. */
export function Datalist<T extends OptionRecord>(props: DatalistProps<T>) {
  // onResult, onBlur, setErrorInput and isRequiredFromList are not unpacked here; the code reads
  // them from props or from the latest ref.
  const {
    valueProp,
    labelProp,
    list = NONE,
    displayedFirstList = NONE,
    aboveFirstList = NONE,
    cantClickOn = NONE,
    value,
    defaultValue = '',
    id = 'datalist',
    index,
    onChange,
    errorInput = '',
    showErrorFromStart = false,
    noErrorInput = false,
    saveInvalidInput = false,
    sortList = true,
    startWithOpenedOptions = false,
    closeOnX = false,
    clearInput,
    hasDropDownIcon = false,
    resetContentTextBtn,
    resetContentClassName,
    removeInput,
    resetAll,
    isClosed,
    onClickX,
    loading = false,
    disabled = false,
    placeHolder = '',
    maxLength,
    iconInput,
    errorIcon,
    anchorElement,
    className,
    optionsClassName,
    style,
    styleDatalist,
  } = props;

  // defaultValue only seeds the first render; a later change of that prop has no effect.
  const [text, setText] = useState(defaultValue);
  const [open, setOpen] = useState(startWithOpenedOptions);
  // Index into shown.options, with -1 for no row. Typing, clearing, the arrow button and a commit
  // reset it, because the rows it counted may have changed.
  const [highlight, setHighlight] = useState(-1);
  // Lowered on focus, and raised by a commit that chose no option or by any commit when onBlur is
  // given.
  const [mayShowError, setMayShowError] = useState(showErrorFromStart);
  // The drop-down arrow shows this main list as given, until the text or the list changes.
  const [arrowList, setArrowList] = useState<readonly T[] | null>(null);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const anchorRef = useRef<HTMLDivElement | null>(null);
  const popupRef = useRef<HTMLDivElement | null>(null);

  // The object keeps its identity while the three arrays stay the same, so a render that only
  // moves the highlight does not filter and sort again.
  const lists = useMemo(
    () => ({ list, displayedFirstList, aboveFirstList }),
    [list, displayedFirstList, aboveFirstList],
  );
  // The arrow view holds only while arrowList is the very array in list, compared by identity, so
  // a new array from the caller brings back the filtered view.
  const shown = useMemo(
    () =>
      arrowList === list ? wholeMainList(list) : shownOptions(lists, text, labelProp, sortList),
    [arrowList, list, lists, text, labelProp, sortList],
  );
  const canChoose = (option: OptionRecord) => isChoosable(option, cantClickOn, valueProp);

  // Handlers that outlive a render (the outside press, the value effect) read the newest props.
  const latest = useRef({ props, text, lists });
  // State set in a handler appears here only after the next render, so a handler that has just
  // called setText must hand the new text to commit itself.
  latest.current = { props, text, lists };

  const report = (result: unknown) =>
    latest.current.props.onResult?.({ value: result, name: id, index });

  // For example, "Gamma" with no such option and no free text allowed closes the list, calls
  // setErrorInput("Gamma"), lets the error show and reports -2.
  const commit = (label: string) => {
    const p = latest.current.props;
    setOpen(false);
    setHighlight(-1);
    const outcome = commitOutcome(label, latest.current.lists, p.valueProp, p.labelProp, {
      saveInvalidInput: p.saveInvalidInput ?? false,
      isRequiredFromList: p.isRequiredFromList ?? false,
    });
    if (outcome.kind !== 'chosen') {
      if (outcome.kind === 'unmatched') p.setErrorInput?.(label);
      setMayShowError(true);
    }
    report(outcome.value);
    // Runs after the result has been reported, and gets the label rather than the value.
    if (p.onBlur) {
      p.onBlur(label);
      setMayShowError(true);
    }
  };
  const commitRef = useRef(commit);
  commitRef.current = commit;

  // Follow the value the caller keeps: its option's label, or the value itself as free text.
  useEffect(() => {
    // An absent value leaves the box alone, so typed text survives under a caller that keeps no
    // value.
    if (value === undefined || value === null) return;
    const p = latest.current.props;
    const label = labelForValue(
      value,
      list,
      p.displayedFirstList ?? NONE,
      p.valueProp,
      p.labelProp,
    );
    if (label !== null) {
      setText(label);
      setOpen(false);
    } else if (p.saveInvalidInput) {
      setText(String(value));
      setOpen(false);
    } else {
      // A value without an option blanks the box, and that includes any value while list is empty.
      // The effect runs again when list changes and can then find the label.
      setText('');
    }
  }, [value, list]);

  const firstClear = useRef(true);
  useEffect(() => {
    // Effects also run on mount, where clearing would wipe defaultValue. After that, any change of
    // clearInput empties the box and closes the list without reporting a result.
    if (firstClear.current) {
      firstClear.current = false;
      return;
    }
    setText('');
    setOpen(false);
  }, [clearInput]);

  useEffect(() => {
    if (!open) return undefined;
    const onPress = (event: Event) => {
      const target = event.target as Node | null;
      // Presses on the box or on a row have their own handlers; only a press elsewhere commits the
      // typed text.
      if (target && (rootRef.current?.contains(target) || popupRef.current?.contains(target)))
        return;
      commitRef.current(latest.current.text);
    };
    document.addEventListener('mousedown', onPress);
    document.addEventListener('touchstart', onPress);
    return () => {
      document.removeEventListener('mousedown', onPress);
      document.removeEventListener('touchstart', onPress);
    };
  }, [open]);

  // An edit drops the highlight and leaves the arrow view. A text of spaces only reports the empty
  // choice at once, -1 or '' depending on isRequiredFromList, without waiting for a commit.
  const type = (next: string) => {
    setOpen(true);
    setHighlight(-1);
    onChange?.({ value: next, name: id, index });
    setText(next);
    setArrowList(null);
    if (isBlank(next))
      report(
        emptyChoice({ saveInvalidInput, isRequiredFromList: props.isRequiredFromList ?? false }),
      );
  };

  const clear = () => {
    setOpen(true);
    setHighlight(-1);
    setText('');
    setArrowList(null);
    onChange?.({ value: '', name: id, index });
    // commit closes the list despite the setOpen(true) above, since the last update in a batch
    // wins. Without closeOnX the list stays open and the focus returns from the button to the box.
    if (closeOnX) {
      commit('');
      report(
        emptyChoice({ saveInvalidInput, isRequiredFromList: props.isRequiredFromList ?? false }),
      );
    } else {
      inputRef.current?.focus();
    }
    resetAll?.();
    removeInput?.();
  };

  const choose = (option: T) => {
    const label = labelOf(option, labelProp);
    setText(label);
    commit(label);
  };

  // True when the typed text is exactly the label of an option that cannot be chosen. cantClickOn
  // is searched too, so a blocked entry counts even if no list holds it.
  const blockedLabel = () =>
    [...cantClickOn, ...list, ...displayedFirstList, ...aboveFirstList].some(
      (o) => !canChoose(o) && labelOf(o, labelProp) === text,
    );

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    switch (event.key) {
      case 'Tab':
        // Leaving by the keyboard is the press outside of a mouse: the list closes and the
        // typed text is committed, and the focus moves on as from any combobox.
        if (open) commit(text);
        return;
      case 'ArrowUp':
      case 'ArrowDown':
        event.preventDefault();
        // The updater form starts from the newest highlight, so quick repeated presses each move a
        // step.
        setHighlight((h) =>
          moveHighlight(shown.options, h, event.key === 'ArrowDown' ? 1 : -1, canChoose),
        );
        return;
      case 'Enter': {
        // Keeps Enter from submitting a surrounding form.
        event.preventDefault();
        if (blockedLabel()) return;
        // An index past the end of a list that has shrunk also gives undefined, and Enter then
        // falls back to the typed text.
        const option = highlight >= 0 ? shown.options[highlight] : undefined;
        if (option) {
          if (canChoose(option)) commit(labelOf(option, labelProp));
          return;
        }
        if (text === '' && !open) setOpen(true);
        const outcome = enterOutcome(text, list, valueProp, labelProp, saveInvalidInput);
        if (outcome) report(outcome.value);
        return;
      }
      default:
    }
  };

  // With removeInput given the button stays on an empty box, because clear also calls removeInput.
  const showClear = (text !== '' || removeInput !== undefined) && !disabled;
  // With free text allowed, a text that finds no row hides the popup instead of showing an empty
  // frame. open stays true, so a press outside still commits the text.
  const popupHidden = saveInvalidInput && shown.options.length === 0;
  const listId = `${id}-options`;
  // Must match the row ids built in DatalistOptions, such as datalist-options-2 for the third row.
  // The focus stays in the input, and this id tells assistive technology which row is current.
  const active = open && highlight >= 0 ? `${listId}-${highlight}` : undefined;

  const popupShown = open && !popupHidden;
  const placement = usePopupPlacement(popupShown, anchorRef, anchorElement);

  return (
    <div
      ref={rootRef}
      className={cx('datalist', styles.picker, disabled && styles.disabled, className)}
      style={style}
    >
      <div ref={anchorRef} className={styles.anchor}>
        <div className={cx('datalist-box', styles.box)}>
          {iconInput}
          <input
            ref={inputRef}
            id={id}
            name={id}
            className={styles.input}
            role="combobox"
            aria-expanded={popupShown}
            aria-controls={popupShown ? listId : undefined}
            aria-autocomplete="list"
            aria-activedescendant={active}
            autoComplete="off"
            data-private=""
            value={text}
            placeholder={placeHolder}
            maxLength={maxLength}
            disabled={disabled}
            // Opened from the start means the patient is expected to type here at once.
            // eslint-disable-next-line jsx-a11y/no-autofocus
            autoFocus={startWithOpenedOptions}
            onChange={(e) => type(e.target.value)}
            onFocus={() => {
              setOpen(true);
              setMayShowError(false);
            }}
            onKeyDown={onKeyDown}
          />
          <DatalistButtons
            dropDown={
              hasDropDownIcon
                ? () => {
                    // Storing the array itself switches shown to the whole main list, whatever
                    // text is in the box.
                    setArrowList(list);
                    setHighlight(-1);
                    setOpen(true);
                  }
                : undefined
            }
            onClickX={isClosed ? onClickX : undefined}
            errorIcon={mayShowError || showErrorFromStart ? errorIcon : undefined}
            clear={showClear ? clear : undefined}
            clearContent={resetContentTextBtn ?? (hasDropDownIcon ? null : <CloseIcon size={20} />)}
            clearClassName={resetContentClassName}
            disabled={disabled}
          />
        </div>
        {popupShown && (
          <DatalistOptions
            listId={listId}
            options={shown.options}
            separatorAt={shown.separatorAt}
            highlight={highlight}
            labelProp={labelProp}
            canChoose={canChoose}
            onChoose={choose}
            loading={loading}
            placement={placement}
            popupRef={popupRef}
            className={optionsClassName}
            style={styleDatalist}
          />
        )}
      </div>
      {!noErrorInput && (
        <ErrorLine text={(mayShowError || showErrorFromStart) && errorInput ? errorInput : ''} />
      )}
    </div>
  );
}
