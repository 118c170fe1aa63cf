export { Datalist, type DatalistProps } from './datalist/Datalist';
export { EMPTY_CHOICE, NO_MATCH, type OptionRecord } from './datalist/matching';
export { InputField, type InputFieldProps } from './input/InputField';
export { ErrorLine } from './input/ErrorLine';
export { useForm, type Form } from './form/useForm';
export type {
  ChangeIndex,
  ChangeRecord,
  FieldError,
  FormErrors,
  FormValues,
  Rule,
  RuleSet,
} from './form/formRules';
