/*
 * Draws the error shown when a load has failed, with a retry that reloads the whole page instead
 * of repeating one request. The button to the start page appears only when the caller asks for it,
 * and it moves there inside the router without a reload.
 */
import { useNavigate } from 'react-router';
import { PrimaryButton, SecondaryButton } from '@/ui/popups';
import { WarningIcon } from '@/ui/icons';
import { useI18n } from '@/i18n';
import styles from './MessagesScreens.module.css';

/** Starts the whole application again, as when it was opened. */
function restartApp() {
  window.location.reload();
}

export function LoadErrorState({ backHome = false }: { readonly backHome?: boolean }) {
  const texts = useI18n((t) => t.alerts);
  const navigate = useNavigate();
  return (
    <div className={`load-error-state ${styles.error}`}>
      <WarningIcon className={styles.errorPicture} />
      <h2 className={styles.errorTitle}>{texts.defaultError}</h2>
      <SecondaryButton text={texts.tryAgain} onClick={restartApp} />
      {backHome && <PrimaryButton text={texts.backToHome} onClick={() => void navigate('/')} />}
    </div>
  );
}
