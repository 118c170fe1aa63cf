// The picker's rules without React: which options a typed text finds, in which order they are
// shown, which one a key moves to, and what a commit reports.

/** A caller's option record; the picker reads two of its fields, named by the caller. */
export type OptionRecord = object;

export function fieldOf(option: OptionRecord, prop: string): unknown {
  return (option as Record<string, unknown>)[prop];
}

/** What the picker reports for an empty choice and for a text that matches no option. */
export const EMPTY_CHOICE = -1;
export const NO_MATCH = -2;

export function labelOf(option: OptionRecord, labelProp: string): string {
  const label = fieldOf(option, labelProp);
  return label === undefined || label === null ? '' : String(label);
}

/**
 * The typed text must occur exactly as typed within "label-in-lower-case LABEL-IN-UPPER-CASE",
 * so an all-lower or all-upper text ignores case and a mixed-case one only finds those forms.
 */
export function matchesText(label: string, text: string): boolean {
  if (text === '') return true;
  return `${label.toLowerCase()} ${label.toUpperCase()}`.includes(text);
}

// Character-code order; Array.prototype.sort is stable, so equal labels keep their order.
function byLabel<T extends OptionRecord>(options: readonly T[], labelProp: string): T[] {
  return [...options].sort((a, b) => {
    const x = labelOf(a, labelProp);
    const y = labelOf(b, labelProp);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export interface OptionLists<T extends OptionRecord> {
  list: readonly T[];
  displayedFirstList: readonly T[];
  aboveFirstList: readonly T[];
}

export interface ShownOptions<T extends OptionRecord> {
  options: T[];
  /** Position before which the separating line is drawn, or -1 for none. */
  separatorAt: number;
}

export function shownOptions<T extends OptionRecord>(
  lists: OptionLists<T>,
  text: string,
  labelProp: string,
  sortList: boolean,
): ShownOptions<T> {
  const found = (options: readonly T[]) =>
    options.filter((o) => matchesText(labelOf(o, labelProp), text));
  const above = found(lists.aboveFirstList);
  const first = byLabel(found(lists.displayedFirstList), labelProp);
  const mainFound = found(lists.list);
  const main = sortList ? byLabel(mainFound, labelProp) : mainFound;
  const options = [...above, ...first, ...main];
  const boundary = lists.displayedFirstList.length > 0 ? above.length + first.length : above.length;
  // A line only between two groups that both show something.
  const separatorAt = boundary > 0 && boundary < options.length ? boundary : -1;
  return { options, separatorAt };
}

/** The drop-down arrow: the whole main list as given, nothing else. */
export function wholeMainList<T extends OptionRecord>(list: readonly T[]): ShownOptions<T> {
  return { options: [...list], separatorAt: -1 };
}

export function isChoosable(
  option: OptionRecord,
  cantClickOn: readonly OptionRecord[],
  valueProp: string,
): boolean {
  return !cantClickOn.some((blocked) => fieldOf(blocked, valueProp) === fieldOf(option, valueProp));
}

/**
 * Where the highlight goes on ArrowUp (-1) or ArrowDown (+1), skipping options that cannot be
 * chosen and wrapping at either end. Returns the current position when nothing can be chosen.
 */
export function moveHighlight(
  options: readonly OptionRecord[],
  current: number,
  direction: 1 | -1,
  canChoose: (option: OptionRecord) => boolean,
): number {
  const choosable = options.flatMap((o, i) => (canChoose(o) ? [i] : []));
  if (choosable.length === 0) return current;
  if (current < 0) return direction === 1 ? choosable[0] : current;
  if (direction === 1) return choosable.find((i) => i > current) ?? choosable[0];
  return [...choosable].reverse().find((i) => i < current) ?? choosable[choosable.length - 1];
}

/** A value that counts as present: anything but absent or the empty text (0 counts). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export interface CommitRules {
  saveInvalidInput: boolean;
  isRequiredFromList: boolean;
}

export type CommitOutcome =
  | { kind: 'chosen'; value: unknown }
  | { kind: 'empty'; value: typeof EMPTY_CHOICE | '' }
  | { kind: 'unmatched'; value: typeof NO_MATCH | string };

export function emptyChoice(rules: CommitRules): typeof EMPTY_CHOICE | '' {
  return rules.isRequiredFromList ? '' : EMPTY_CHOICE;
}

/** What committing a label text reports: an option with that exact label, or why not. */
export function commitOutcome<T extends OptionRecord>(
  text: string,
  lists: OptionLists<T>,
  valueProp: string,
  labelProp: string,
  rules: CommitRules,
): CommitOutcome {
  const withLabel = (options: readonly T[]) => options.find((o) => labelOf(o, labelProp) === text);
  const option =
    withLabel(lists.list) ?? withLabel([...lists.aboveFirstList, ...lists.displayedFirstList]);
  if (option && isPresent(fieldOf(option, valueProp))) {
    return { kind: 'chosen', value: fieldOf(option, valueProp) };
  }
  if (text === '') return { kind: 'empty', value: emptyChoice(rules) };
  return { kind: 'unmatched', value: rules.saveInvalidInput ? text : NO_MATCH };
}

/**
 * Enter with nothing highlighted reports without committing: the value of a main option with
 * exactly that label, else the unmatched result for a non-empty text, else nothing.
 */
export function enterOutcome<T extends OptionRecord>(
  text: string,
  list: readonly T[],
  valueProp: string,
  labelProp: string,
  saveInvalidInput: boolean,
): { value: unknown } | null {
  const option = list.find((o) => labelOf(o, labelProp) === text);
  if (option) return { value: fieldOf(option, valueProp) };
  if (text !== '') return { value: saveInvalidInput ? text : NO_MATCH };
  return null;
}

/** The label that the caller's value stands for, looked for only when `list` is not empty. */
export function labelForValue<T extends OptionRecord>(
  value: unknown,
  list: readonly T[],
  displayedFirstList: readonly T[],
  valueProp: string,
  labelProp: string,
): string | null {
  if (list.length === 0) return null;
  const option = [...list, ...displayedFirstList].find((o) => fieldOf(o, valueProp) === value);
  return option ? labelOf(option, labelProp) : null;
}

/** Typing only spaces (or nothing) counts as choosing nothing. */
export function isBlank(text: string): boolean {
  return /^ *$/.test(text);
}
