/*
 * Draws the icon-only account button that opens the personal details page. Its label comes from
 * the current language's texts and falls back to "profile" when that text is empty or absent, so
 * the button keeps a name.
 */
import { useNavigate } from 'react-router';
import { useI18n } from '@/i18n';
import { IconButton } from '@/ui/button';
import { AccountIcon } from '@/ui/icons';
import styles from './TopBar.module.css';

export const PERSONAL_DETAILS_PATH = '/patient-personal-details';

export function ProfileButton() {
  const navigate = useNavigate();
  const profile = useI18n((t) => t.navbar.profile);
  return (
    <IconButton
      aria-label={profile || 'profile'}
      className={`profile-button ${styles.onBar} ${styles.profile}`}
      onClick={() => navigate(PERSONAL_DETAILS_PATH)}
    >
      <AccountIcon size={34} />
    </IconButton>
  );
}
