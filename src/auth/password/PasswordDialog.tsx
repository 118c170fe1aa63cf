/*
 * Shows a password form in a popup whose visibility is settled when it mounts, from the stored
 * mark. Typed values live in the form hook, and each render tests them against the pattern to
 * choose the field's error text. Saving demands only an equal, non-empty pair and a known patient;
 * it then posts the password, erases the mark and closes, in that order. A refused request
 * therefore leaves both the mark and the open dialog in place, and the patient can try again.
 */
import { useState } from 'react';
import { AlertSeverity, useAlert } from '@/ui/alerts';
import { MUST_SET_PASSWORD_KEY, passwordMarkPresent } from '../mustSetPassword';
import { PopupContainer, PrimaryButton, SecondaryButton } from '@/ui/popups';
import { LogoutIcon } from '@/ui/icons';
import { InputField, useForm } from '@/ui/controls';
import { errorTextFor, errorTexts, fixedTexts } from '@/i18n';
import { HOSPITAL_API, requestClient } from '@/net';
import type { SetPasswordBody } from '@/net/wire';
import { deviceStorage } from '@/platform';
import { useFullSignOut } from '../signOut/useFullSignOut';
import { useUser } from '../user/UserRecordProvider';
import {
  canSave,
  meetsPasswordRule,
  PASSWORD_FIELD_MAX,
  PASSWORD_FIELD_MIN,
} from './passwordRules';
import styles from './PasswordDialog.module.css';

const texts = fixedTexts.login;

/**
 * Reads the server's message from a rejection of unknown shape: { data: { message: 'X' } } gives
 * 'X', while a string, null or an object without `data` gives undefined, for which save has a
 * default text.
 */
function failureMessage(failure: unknown): unknown {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const data = (failure as { data?: { message?: unknown } }).data;
  return data?.message;
}

/**
 * The dialog in which a patient signed in with a temporary password chooses one of their own.
 * It cannot be dismissed: the way out is saving or signing out.
 */
export function PasswordDialog({ onSaved }: { readonly onSaved?: () => void } = {}) {
  // Passed uncalled, so React reads the mark for the initial state only; a mark written later does
  // not open this instance.
  const [open, setOpen] = useState(passwordMarkPresent);
  const [saving, setSaving] = useState(false);
  const form = useForm({ password: '', confirmPassword: '' });
  const user = useUser();
  const handleLogout = useFullSignOut();
  const { openAlert } = useAlert();
  const { password, confirmPassword } = form.values;

  const save = async () => {
    if (saving) return;
    if (!canSave(password, confirmPassword)) {
      openAlert(errorTexts.NOT_SAME_PASSWORD, AlertSeverity.ERROR);
      return;
    }
    if (!user) {
      // Without the patient's id the server cannot take the password.
      openAlert(errorTexts.DEFAULT_ERROR, AlertSeverity.ERROR);
      return;
    }
    setSaving(true);
    try {
      const body: SetPasswordBody = { patientId: user.id, newPassword: password };
      await requestClient.post(HOSPITAL_API.setPassword, body);
      // Reached only after the post has resolved. Erasing the mark earlier would let a patient
      // whose password was refused get past the dialog at the next start.
      await deviceStorage.removeItem(MUST_SET_PASSWORD_KEY);
      setOpen(false);
      onSaved?.();
    } catch (failure) {
      openAlert(
        errorTextFor(failureMessage(failure)) ?? errorTexts.DEFAULT_ERROR,
        AlertSeverity.ERROR,
      );
    } finally {
      setSaving(false);
    }
  };

  // A plain function called during render, not a component: a component type created here would be
  // new on every render, and React would remount the input and lose its focus at each keystroke.
  const field = (name: 'password' | 'confirmPassword', label: string) => (
    <InputField
      id={name}
      label={label}
      type="password"
      eyeIcon
      value={form.values[name]}
      minLength={PASSWORD_FIELD_MIN}
      maxLength={PASSWORD_FIELD_MAX}
      error={meetsPasswordRule(form.values[name]) ? '' : texts.regexPass}
      onChange={form.handleChange}
    />
  );

  return (
    <PopupContainer
      open={open}
      // A backdrop click reports a dismissal that is ignored; Escape is off with setOpen given.
      setOpen={() => undefined}
      xButton={false}
      title="קביעת סיסמה"
      className="password-dialog"
      popupClassName={styles.surface}
    >
      <div dir="rtl" className={styles.body}>
        <p className={styles.instruction}>{texts.mustResetPassword}</p>
        {field('password', texts.newPassword)}
        {field('confirmPassword', texts.passwordAuthentication)}
        <div className={styles.buttons}>
          <SecondaryButton
            text={
              <span className={styles.logoutText}>
                <LogoutIcon size={20} />
                {texts.logout}
              </span>
            }
            onClick={() => void handleLogout()}
          />
          <PrimaryButton
            text={fixedTexts.general.save}
            loading={saving}
            onClick={() => void save()}
          />
        </div>
      </div>
    </PopupContainer>
  );
}
