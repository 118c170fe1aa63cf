export { Datalist } from './picker/Datalist';
export type { DatalistProps } from './picker/DatalistProps';
export { EMPTY_CHOICE, NO_MATCH, type OptionRecord } from './picker/matching';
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
