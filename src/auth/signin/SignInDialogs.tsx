/*
 * Shows at most one of two notices, picked by the parent's dialog value; any other value leaves
 * both closed. Nothing is stored here, so a notice disappears only once the parent answers onClose
 * with a new value.
 */
import { ConfirmPopup } from '@/ui/popups';
import { fixedTexts, serverKeyTexts } from '@/i18n';
import type { SignInDialog } from './useSignInSteps';

/** The expired-password and blocked notices of the password sign-in. */
export default function SignInDialogs({
  dialog,
  onClose,
}: {
  readonly dialog: SignInDialog;
  readonly onClose: () => void;
}) {
  // Opening is decided by dialog alone, so only a change to closed is passed on.
  const close = (open: boolean) => {
    if (!open) onClose();
  };
  return (
    <>
      <ConfirmPopup
        open={dialog === 'expired'}
        setOpen={close}
        title={serverKeyTexts.temporaryPasswordExpired}
        text={fixedTexts.resetPassword.getNewPass}
        buttonText={fixedTexts.general.iUnderstood}
        onClick={onClose}
      />
      <ConfirmPopup
        open={dialog === 'blocked'}
        setOpen={close}
        title={serverKeyTexts.tooManyFailedAttempt}
        text={fixedTexts.login.checkWithSupervisor}
        buttonText={fixedTexts.general.iUnderstood}
        onClick={onClose}
      />
    </>
  );
}
