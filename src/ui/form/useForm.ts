/*
 * Holds a form's values and errors as React state, with a ref beside the values that is already
 * right before the next render. Value changes go through one setter, which writes the ref first
 * and the state second. Checks read the ref and write their outcome to the errors, which live
 * apart from the values, so changing or clearing values leaves the errors as they are. The
 * callbacks keep their identity between renders.
 */
import { useCallback, useMemo, useRef, useState, type SetStateAction } from 'react';
import { errorTexts } from '@/i18n';
import {
  applyChange,
  checkField,
  type ChangeRecord,
  type FieldValue,
  type FormErrors,
  type FormValues,
  type Rule,
  type RuleSet,
  type ValidationTexts,
} from './formRules';

export interface Form<V extends FormValues> {
  values: V;
  setValues: (values: SetStateAction<V>) => void;
  handleChange: (change: ChangeRecord) => void;
  pushToField: (name: keyof V & string, value: unknown) => void;
  /**
   * Without a position the last entry goes; a position counts from 0.
   */
  removeFromField: (name: keyof V & string, position?: number) => void;
  errors: FormErrors;
  validateField: (name: keyof V & string, rule: Rule | Rule[]) => boolean;
  validate: (rules: RuleSet) => boolean;
  removeErrorFromField: (name: keyof V & string) => void;
  clearForm: () => void;
}

const texts: ValidationTexts = errorTexts;

/** The values and errors of one form, for as long as the form is shown. */
export function useForm<V extends FormValues>(initialValues: V): Form<V> {
  // Keeps the values of the first render. Different `initialValues` on a later render change
  // neither the form nor what clearForm restores.
  const initial = useRef(initialValues);
  const [values, setValuesState] = useState<V>(initialValues);
  const [errors, setErrors] = useState<FormErrors>({});
  // Validation reads the newest values, also when called right after a change in the same event.
  const latest = useRef(values);

  const setValues = useCallback((next: SetStateAction<V>) => {
    // Worked out at once from the newest values (not inside React's queue), so `latest` is
    // right before the next render.
    const result = typeof next === 'function' ? (next as (v: V) => V)(latest.current) : next;
    // The ref must be written here, not on render: two updaters adding 1 to 1 in the same event
    // then give 2 and 3, where reading `values` would give 2 twice.
    latest.current = result;
    setValuesState(result);
  }, []);

  const handleChange = useCallback(
    (change: ChangeRecord) => setValues((current) => applyChange(current, change)),
    [setValues],
  );

  const pushToField = useCallback(
    (name: keyof V & string, value: unknown) =>
      setValues((current) => {
        const old = current[name];
        // Copied because the old array may still be held by the caller or an earlier render.
        // Anything that is not an array, such as undefined or a text, is replaced by a new list.
        const copy: unknown[] = Array.isArray(old) ? [...old] : [];
        copy.push(value);
        return { ...current, [name]: copy as FieldValue };
      }),
    [setValues],
  );

  const removeFromField = useCallback(
    (name: keyof V & string, position?: number) =>
      setValues((current) => {
        const old = current[name];
        // Returning the same object lets React skip the update when there is nothing to remove.
        if (!Array.isArray(old) || old.length === 0) return current;
        const copy: unknown[] = [...old];
        if (position === undefined) copy.pop();
        else copy.splice(position, 1);
        return { ...current, [name]: copy as FieldValue };
      }),
    [setValues],
  );

  const validateField = useCallback((name: keyof V & string, rule: Rule | Rule[]) => {
    const { valid, error } = checkField(latest.current[name], rule, texts);
    // An undefined `error` leaves the stored one in place, while null or a text replaces it.
    if (error !== undefined) setErrors((current) => ({ ...current, [name]: error }));
    return valid;
  }, []);

  // The check stands left of `&&`, so it runs even when `allValid` is already false. Fields
  // without a rule are not checked, and an empty rule set counts as valid.
  const validate = useCallback(
    (rules: RuleSet) =>
      // Every field is checked, also after a failure, so every error line fills at once.
      Object.entries(rules).reduce(
        (allValid, [name, rule]) => validateField(name, rule) && allValid,
        true,
      ),
    [validateField],
  );

  const removeErrorFromField = useCallback(
    (name: keyof V & string) => setErrors((current) => ({ ...current, [name]: '' })),
    [],
  );

  const clearForm = useCallback(() => setValues(initial.current), [setValues]);

  // A new object appears only when values or errors change, so it can serve as an effect
  // dependency or context value without firing on unrelated renders.
  return useMemo(
    () => ({
      values,
      setValues,
      handleChange,
      pushToField,
      removeFromField,
      errors,
      validateField,
      validate,
      removeErrorFromField,
      clearForm,
    }),
    [
      values,
      setValues,
      handleChange,
      pushToField,
      removeFromField,
      errors,
      validateField,
      validate,
      removeErrorFromField,
      clearForm,
    ],
  );
}
