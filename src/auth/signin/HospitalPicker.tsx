/*
 * Wraps the generic searchable list and turns its results into form changes. A real choice is
 * reported twice, first as a server origin and then as the form's hospital value; any other result
 * only empties the form value. The parent owns the value and the errors, so nothing is kept here.
 */
import { Datalist, EMPTY_CHOICE, NO_MATCH, type ChangeRecord } from '@/ui/controls';
import type { HospitalOption } from '@/net';

export interface HospitalPickerProps {
  readonly hospitals: readonly HospitalOption[];
  readonly value: string;
  readonly showErrors: boolean;
  readonly error: string | undefined;
  readonly onChange: (change: ChangeRecord) => void;
  readonly onChooseHospital: (origin: string) => void;
}

/** The installed app's choice of hospital, from the central server's list. */
export default function HospitalPicker({
  hospitals,
  value,
  showErrors,
  error,
  onChange,
  onChooseHospital,
}: HospitalPickerProps) {
  return (
    <Datalist<HospitalOption>
      id="hospital"
      valueProp="id"
      labelProp="name"
      list={hospitals}
      value={value}
      hasDropDownIcon
      showErrorFromStart={showErrors}
      errorInput={error}
      onResult={({ value: chosen }) => {
        if (
          chosen === EMPTY_CHOICE ||
          chosen === NO_MATCH ||
          typeof chosen !== 'string' ||
          chosen === ''
        ) {
          // Nothing chosen: the server origin stays as it was.
          onChange({ name: 'hospital', value: '' });
          return;
        }
        // The option's id, named by valueProp, serves as both the origin and the form value.
        onChooseHospital(chosen);
        onChange({ name: 'hospital', value: chosen });
      }}
    />
  );
}
