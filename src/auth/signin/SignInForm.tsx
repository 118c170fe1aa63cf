/*
 * Draws the sign-in form for either mode and either step, with all state held by the parent: field
 * edits go out through handleChange, and a submit goes out through onMain. The code step replaces
 * the fields, including the hospital picker, while the submit button stays in place below. The
 * picker's code is loaded separately and only when there are hospitals to offer.
 */
import { PrimaryButton } from '@/ui/popups';
import { loadOnce } from '@/ui/loadOnce';
import { InputField, type Form } from '@/ui/controls';
import { fixedTexts } from '@/i18n';
import type { HospitalOption } from '@/net';
import { CodeBoxes } from './CodeBoxes';
import styles from './SignInForm.module.css';

// Only the installed app lets the patient choose a hospital: a browser never loads the picker.
const pickerCode = loadOnce(() => import('./HospitalPicker'));
import {
  CODE_LENGTH,
  MODES,
  PASSWORD_MAX_LENGTH,
  PERSONAL_NUMBER_LENGTH,
  PHONE_LENGTH,
  type Mode,
  type SignInValues,
} from './signinRules';

const texts = fixedTexts.login;

interface SignInFormProps {
  readonly form: Form<SignInValues>;
  readonly mode: Mode;
  readonly instruction: string;
  /**
   * True swaps the input fields for the code boxes; the values live in form, so a number typed
   * earlier is not lost by the swap.
   */
  readonly showCodeEntry: boolean;
  readonly showErrors: boolean;
  /**
   * Goes to the button only; the submit handler looks at buttonDisabled.
   */
  readonly loading: boolean;
  readonly buttonText: string;
  readonly buttonDisabled: boolean;
  /** The hospital picker's options; null in a browser, where there is no picker. */
  readonly hospitals: readonly HospitalOption[] | null;
  readonly onChooseHospital: (origin: string) => void;
  /**
   * Called for every accepted submit, in both modes and both steps; the parent decides what it
   * means at that moment.
   */
  readonly onMain: () => void;
  readonly onSendNewCode: () => void;
}

export function SignInForm({
  form,
  mode,
  instruction,
  showCodeEntry,
  showErrors,
  loading,
  buttonText,
  buttonDisabled,
  hospitals,
  onChooseHospital,
  onMain,
  onSendNewCode,
}: SignInFormProps) {
  const { values, errors, handleChange } = form;
  // The argument is false in a browser, so no load is asked for there. Until the code has arrived
  // the result is empty and a placeholder is drawn instead of the picker.
  const picker = pickerCode.useLoaded(hospitals !== null);
  const passwordMode = mode === MODES.ID_AND_PASSWORD;
  // Serves as the input's id, its key, and the name in both values and errors. Because the key
  // differs between modes, switching mode mounts a new input, which makes autoFocus work again.
  const firstField = passwordMode ? 'personalNumber' : 'username';
  // An entry in errors need not be a string; whatever is not one becomes '', so the fields always
  // receive text.
  const errorOf = (name: string) =>
    typeof errors[name] === 'string' ? (errors[name] as string) : '';

  return (
    <form
      noValidate
      className={styles.form}
      onSubmit={(e) => {
        // The browser never submits the form itself.
        e.preventDefault();
        // A submit event can arrive without a press of the button, so the disabled state is
        // checked here too. With a 9-digit phone number, for example, the event ends here and
        // onMain is not called.
        if (!buttonDisabled) onMain();
      }}
    >
      {instruction !== '' && (
        <p className={`signin-instruction ${styles.instruction}`} data-private="">
          {instruction}
        </p>
      )}
      {showCodeEntry ? (
        <div className={styles.code}>
          <p id="signin-code-label" className={styles.codeLabel}>
            {texts.code}
          </p>
          <CodeBoxes
            value={values.code}
            length={CODE_LENGTH}
            labelledBy="signin-code-label"
            onChange={(code) => handleChange({ name: 'code', value: code })}
          />
          <div className={styles.resend}>
            <span>{texts.didntGetCode}</span>
            <button type="button" className={styles.link} onClick={onSendNewCode}>
              {texts.sendNewCode}
            </button>
          </div>
        </div>
      ) : (
        <>
          <InputField
            key={firstField}
            id={firstField}
            label={passwordMode ? texts.personalNumber : texts.phone}
            value={values[firstField]}
            maxLength={passwordMode ? PERSONAL_NUMBER_LENGTH : PHONE_LENGTH}
            inputMode="numeric"
            // The patient starts typing here.
            // eslint-disable-next-line jsx-a11y/no-autofocus
            autoFocus
            error={errorOf(firstField)}
            showError={showErrors}
            onChange={handleChange}
          />
          {passwordMode && (
            <InputField
              id="password"
              label={texts.password}
              type="password"
              eyeIcon
              value={values.password}
              maxLength={PASSWORD_MAX_LENGTH}
              error={errorOf('password')}
              showError={showErrors}
              onChange={handleChange}
            />
          )}
          {hospitals !== null && (
            <div className={styles.field}>
              <label htmlFor="hospital" className={styles.label}>
                {fixedTexts.general.hospital}
              </label>
              {picker ? (
                <picker.default
                  hospitals={hospitals}
                  value={values.hospital}
                  showErrors={showErrors}
                  error={errorOf('hospital')}
                  onChange={handleChange}
                  onChooseHospital={onChooseHospital}
                />
              ) : (
                <div className={styles.pickerPlaceholder} />
              )}
            </div>
          )}
        </>
      )}
      <PrimaryButton
        type="submit"
        text={buttonText}
        loading={loading}
        disabled={buttonDisabled}
        className="sign-in-submit"
      />
    </form>
  );
}
