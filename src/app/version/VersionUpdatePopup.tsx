/*
 * Shows the update announcement when the shared version status calls for one, and sends the user
 * to the platform's store page. Dismissing publishes UpToDate to that shared status, which closes
 * the popup and updates its other readers too.
 */
import { settings } from '@/config';
import { fixedTexts } from '@/i18n';
import { bridge } from '@/platform';
import { PopupContainer, PopupTitle, PrimaryButton } from '@/ui/popups';
import { VersionStatus } from './status';
import { useDismissVersionUpdate, useVersionStatus } from './useVersionStatus';
import styles from './VersionUpdatePopup.module.css';

function openStorePage() {
  const b = bridge();
  // Any platform name other than 'ios' gets the Android page.
  const url = b.getPlatform() === 'ios' ? settings.iosStoreUrl : settings.androidStoreUrl;
  // A failed open is only logged; the popup stays as it was.
  b.openUrl(url).catch((error: unknown) => console.error('error: ', error));
}

/** Announces a newer app version; a required one can still be dismissed for this run. */
export default function VersionUpdatePopup() {
  const { data: status } = useVersionStatus();
  const dismiss = useDismissVersionUpdate();
  const texts = fixedTexts.versionUpdate;
  // Data is undefined while the check is pending and after it has failed, so the popup stays
  // closed in both cases.
  const open = status === VersionStatus.NonCritical || status === VersionStatus.BreakingChanges;
  return (
    <PopupContainer
      open={open}
      onClose={dismiss}
      isFullScreen
      xButton={status === VersionStatus.NonCritical}
      className="version-update-popup"
    >
      <div className={styles.content}>
        <img src="/images/close-icon.svg" alt="" width={96} height={96} />
        <PopupTitle className={styles.title}>{texts.updateAvailable}</PopupTitle>
        <p className={styles.line}>
          {status === VersionStatus.BreakingChanges ? texts.haveToUpdate : texts.updateRecommended}
        </p>
        <PrimaryButton text={texts.goToAppStore} onClick={openStorePage} />
      </div>
    </PopupContainer>
  );
}
