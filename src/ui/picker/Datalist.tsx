import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { Box } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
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

const NONE: readonly never[] = [];

/** A text box with a popup list that narrows as the patient types. */
export function Datalist<T extends OptionRecord>(props: DatalistProps<T>) {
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

  const [text, setText] = useState(defaultValue);
  const [open, setOpen] = useState(startWithOpenedOptions);
  const [highlight, setHighlight] = useState(-1);
  const [mayShowError, setMayShowError] = useState(showErrorFromStart);
  // The drop-down arrow shows this main list as given, until the text or the list changes.
  const [arrowList, setArrowList] = useState<readonly T[] | null>(null);
  const [box, setBox] = useState<HTMLElement | null>(null);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const popupRef = useRef<HTMLDivElement | null>(null);

  const lists = useMemo(
    () => ({ list, displayedFirstList, aboveFirstList }),
    [list, displayedFirstList, aboveFirstList],
  );
  const shown = useMemo(
    () =>
      arrowList === list ? wholeMainList(list) : shownOptions(lists, text, labelProp, sortList),
    [arrowList, list, lists, text, labelProp, sortList],
  );
  const canChoose = (option: OptionRecord) => isChoosable(option, cantClickOn, valueProp);

  // Handlers that outlive a render (the outside press, the value effect) read the newest props.
  const latest = useRef({ props, text, lists });
  latest.current = { props, text, lists };

  const report = (result: unknown) =>
    latest.current.props.onResult?.({ value: result, name: id, index });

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
    if (p.onBlur) {
      p.onBlur(label);
      setMayShowError(true);
    }
  };
  const commitRef = useRef(commit);
  commitRef.current = commit;

  // Follow the value the caller keeps: its option's label, or the value itself as free text.
  useEffect(() => {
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
      setText('');
    }
  }, [value, list]);

  const firstClear = useRef(true);
  useEffect(() => {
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

  const blockedLabel = () =>
    [...cantClickOn, ...list, ...displayedFirstList, ...aboveFirstList].some(
      (o) => !canChoose(o) && labelOf(o, labelProp) === text,
    );

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    switch (event.key) {
      case 'Tab':
        event.preventDefault();
        return;
      case 'ArrowUp':
      case 'ArrowDown':
        event.preventDefault();
        setHighlight((h) =>
          moveHighlight(shown.options, h, event.key === 'ArrowDown' ? 1 : -1, canChoose),
        );
        return;
      case 'Enter': {
        event.preventDefault();
        if (blockedLabel()) return;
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

  const showClear = (text !== '' || removeInput !== undefined) && !disabled;
  const popupHidden = saveInvalidInput && shown.options.length === 0;
  const listId = `${id}-options`;
  const active = open && highlight >= 0 ? `${listId}-${highlight}` : undefined;

  return (
    <Box
      ref={rootRef}
      className={['datalist', className].filter(Boolean).join(' ')}
      style={style}
      sx={{ width: '100%', opacity: disabled ? 0.5 : 1 }}
    >
      <Box
        ref={setBox}
        className="datalist-box"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          minHeight: 44,
          px: 1.5,
          border: '1px solid',
          borderColor: 'primary.main',
          borderRadius: '8px',
          bgcolor: '#fff',
          '&:focus-within': { boxShadow: '0 0 0 2px rgba(27, 42, 92, 0.25)' },
        }}
      >
        {iconInput}
        <Box
          component="input"
          ref={inputRef}
          id={id}
          name={id}
          role="combobox"
          aria-expanded={open}
          aria-controls={listId}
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
          sx={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            font: 'inherit',
            fontSize: 16,
            py: 1,
          }}
        />
        <DatalistButtons
          dropDown={
            hasDropDownIcon
              ? () => {
                  setArrowList(list);
                  setHighlight(-1);
                  setOpen(true);
                }
              : undefined
          }
          onClickX={isClosed ? onClickX : undefined}
          errorIcon={mayShowError || showErrorFromStart ? errorIcon : undefined}
          clear={showClear ? clear : undefined}
          clearContent={
            resetContentTextBtn ?? (hasDropDownIcon ? null : <CloseIcon fontSize="small" />)
          }
          clearClassName={resetContentClassName}
          disabled={disabled}
        />
      </Box>
      {!noErrorInput && (
        <ErrorLine text={(mayShowError || showErrorFromStart) && errorInput ? errorInput : ''} />
      )}
      <DatalistOptions
        listId={listId}
        anchor={anchorElement ?? box}
        open={open && !popupHidden}
        options={shown.options}
        separatorAt={shown.separatorAt}
        highlight={highlight}
        labelProp={labelProp}
        canChoose={canChoose}
        onChoose={choose}
        loading={loading}
        popupRef={popupRef}
        className={optionsClassName}
        style={styleDatalist}
      />
    </Box>
  );
}
