// Form state rules without React: how one change updates the values, and how a value is checked
// against a rule. useForm holds the state; this module decides.

export type Scalar = string | number;
export type FieldRecord = Record<string, unknown>;
export type FieldValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | Scalar[]
  | FieldRecord[]
  | (Scalar | FieldRecord)[];
export type FormValues = Record<string, FieldValue>;

/** A position in a list field, or a field of the record at a position. */
export type ChangeIndex = number | { arrayIndex: number; innerField: string };

/** What a control reports: the field, its new value and where in a list it goes. */
export interface ChangeRecord {
  name: string;
  value: unknown;
  index?: ChangeIndex;
}

export interface Rule {
  required?: boolean;
  minLength?: number;
  maxLength?: number;
  regex?: RegExp;
  regexMessage?: string;
  error?: string;
  /** For a list of records: the inner field this rule checks. */
  innerField?: string;
}

export type RuleSet = Record<string, Rule | Rule[]>;

export type FieldError =
  string | null | (string | null)[] | (Record<string, string | null> | null)[];
export type FormErrors = Record<string, FieldError>;

/** The error texts a failed rule shows. */
export interface ValidationTexts {
  REQUIRED: string;
  MIN_LENGTH: string;
  MAX_LENGTH: string;
  REGEX: string;
}

function isRecord(value: unknown): value is FieldRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmptyOld(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/**
 * One change applied to the values. Lists are copied, never changed in place, so a list held
 * elsewhere stays as it was. A plain field takes only a value of its own kind, unless it is empty.
 */
export function applyChange<V extends FormValues>(values: V, change: ChangeRecord): V {
  const { name, value, index } = change;
  const old: unknown = values[name];
  if (Array.isArray(old)) {
    const copy: unknown[] = Array.isArray(value) ? [...value] : [...old];
    if (typeof index === 'number') {
      copy[index] = value;
    } else if (isRecord(index)) {
      const element: unknown = copy[index.arrayIndex];
      if (isRecord(element) && Object.prototype.hasOwnProperty.call(element, index.innerField)) {
        copy[index.arrayIndex] = { ...element, [index.innerField]: value };
      }
    }
    return { ...values, [name]: copy };
  }
  if (isEmptyOld(old) || typeof value === typeof old) return { ...values, [name]: value };
  return values;
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false;
}

// A pattern with the global or sticky flag keeps state between tests; check with a fresh one.
function matches(regex: RegExp, text: string): boolean {
  const stateless =
    regex.global || regex.sticky
      ? new RegExp(regex.source, regex.flags.replace(/[gy]/g, ''))
      : regex;
  return stateless.test(text);
}

/** The first failed rule's text, or null. Lengths apply to texts only; an empty optional field skips the pattern. */
export function checkValue(value: unknown, rule: Rule, texts: ValidationTexts): string | null {
  if (rule.error) return rule.error;
  if (rule.required && isEmptyValue(value)) return texts.REQUIRED;
  if (rule.minLength !== undefined && typeof value === 'string' && value.length < rule.minLength) {
    return texts.MIN_LENGTH;
  }
  if (rule.maxLength !== undefined && typeof value === 'string' && value.length > rule.maxLength) {
    return texts.MAX_LENGTH;
  }
  if (rule.regex) {
    const applies =
      rule.required ||
      (typeof value === 'number' && value > 0) ||
      (typeof value === 'string' && value !== '');
    if (applies && !matches(rule.regex, String(value))) return rule.regexMessage || texts.REGEX;
  }
  return null;
}

export interface FieldCheck {
  valid: boolean;
  /** The field's new error; undefined when nothing was tested and the error stays as it is. */
  error: FieldError | undefined;
}

/** One field checked against its rule (or, for a list of records, its list of rules). */
export function checkField(
  value: unknown,
  rule: Rule | Rule[],
  texts: ValidationTexts,
): FieldCheck {
  if (Array.isArray(rule)) {
    if (!Array.isArray(value)) return { valid: true, error: undefined };
    let valid = true;
    const error = value.map((element: unknown) => {
      if (!isRecord(element)) return null;
      const inner: Record<string, string | null> = {};
      for (const r of rule) {
        if (r.innerField === undefined) continue;
        const result = checkValue(element[r.innerField], r, texts);
        inner[r.innerField] = result;
        if (result !== null) valid = false;
      }
      return inner;
    });
    return { valid, error };
  }
  if (Array.isArray(value)) {
    const error = value
      .filter((element: unknown) => typeof element === 'string' || typeof element === 'number')
      .map((element) => checkValue(element, rule, texts));
    return { valid: error.every((e) => e === null), error };
  }
  const error = checkValue(value, rule, texts);
  return { valid: error === null, error };
}
