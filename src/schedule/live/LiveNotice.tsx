import { WarningIcon } from '@/ui/icons';
import { ConfirmPopup } from '@/ui/popups';
import styles from './LiveNotice.module.css';

export interface Notice {
  title: string;
  text: string;
  picture: 'logo' | 'alert';
}

/** The app's logo, the same picture as at the top of the sign-in screen. */
export const LOGO_PICTURE = '/images/sunvale-logo.svg';

/** The one notice of the live events; a newer event replaces what it shows. */
export function LiveNotice({
  notice,
  open,
  setOpen,
  okText,
}: {
  readonly notice: Notice | null;
  readonly open: boolean;
  readonly setOpen: (open: boolean) => void;
  readonly okText: string;
}) {
  if (!notice) return null;
  return (
    <ConfirmPopup
      open={open}
      setOpen={setOpen}
      className="live-notice-popup"
      // As large as the logo the other notices show.
      icon={
        notice.picture === 'logo' ? (
          LOGO_PICTURE
        ) : (
          <WarningIcon size={80} className={`live-notice-alert ${styles.alertPicture}`} />
        )
      }
      title={notice.title}
      text={notice.text}
      buttonText={okText}
      onClick={() => setOpen(false)}
    />
  );
}
