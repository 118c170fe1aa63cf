/*
 * Declares what a caller may pass to the picker: the option lists, the names of the fields to read
 * from each option, the callbacks and the display switches.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ChangeIndex, ChangeRecord } from '../form/formRules';
import type { OptionRecord } from './matching';

/** The picker's inputs; all optional but the two field names. */
export interface DatalistProps<T extends OptionRecord> {
  readonly valueProp: string;
  readonly labelProp: string;
  readonly list?: readonly T[];
  readonly displayedFirstList?: readonly T[];
  readonly aboveFirstList?: readonly T[];
  /**
   * Compared with the options by their valueProp field, so these need not be the same objects.
   */
  readonly cantClickOn?: readonly OptionRecord[];
  readonly value?: unknown;
  readonly defaultValue?: string;
  readonly id?: string;
  readonly index?: ChangeIndex;
  /**
   * Gets the chosen option's value, or -1, '', -2 or the typed text when no option was chosen.
   */
  readonly onResult?: (result: ChangeRecord) => void;
  readonly onChange?: (change: ChangeRecord) => void;
  readonly onBlur?: (label: string) => void;
  readonly setErrorInput?: (text: string) => void;
  readonly errorInput?: string;
  readonly showErrorFromStart?: boolean;
  readonly noErrorInput?: boolean;
  readonly saveInvalidInput?: boolean;
  /**
   * Changes the reported empty choice from -1 to ''; unmatched text is not affected.
   */
  readonly isRequiredFromList?: boolean;
  readonly sortList?: boolean;
  readonly startWithOpenedOptions?: boolean;
  readonly closeOnX?: boolean;
  /**
   * Only a change counts, not the value itself: each new one empties the box.
   */
  readonly clearInput?: unknown;
  readonly hasDropDownIcon?: boolean;
  readonly resetContentTextBtn?: ReactNode;
  readonly resetContentClassName?: string;
  readonly removeInput?: () => void;
  readonly resetAll?: () => void;
  readonly isClosed?: boolean;
  readonly onClickX?: () => void;
  readonly loading?: boolean;
  readonly disabled?: boolean;
  readonly placeHolder?: string;
  readonly maxLength?: number;
  readonly iconInput?: ReactNode;
  readonly errorIcon?: ReactNode;
  readonly anchorElement?: HTMLElement | null;
  readonly className?: string;
  readonly optionsClassName?: string;
  readonly style?: CSSProperties;
  readonly styleDatalist?: CSSProperties;
}
