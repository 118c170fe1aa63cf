import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { ConfirmPopup } from '@/ui/popups';

export interface Notice {
  title: string;
  text: string;
  picture: 'logo' | 'alert';
}

/** The app's logo, the same picture as at the top of the sign-in screen. */
export const LOGO_PICTURE = '/images/sunvale-logo.svg';

const alertPicture = <WarningAmberRounded color="warning" sx={{ fontSize: 80 }} aria-hidden />;

/** The one notice of the live events; a newer event replaces what it shows. */
export function LiveNotice({
  notice,
  open,
  setOpen,
  okText,
}: {
  notice: Notice | null;
  open: boolean;
  setOpen: (open: boolean) => void;
  okText: string;
}) {
  if (!notice) return null;
  return (
    <ConfirmPopup
      open={open}
      setOpen={setOpen}
      className="live-notice-popup"
      icon={notice.picture === 'logo' ? LOGO_PICTURE : alertPicture}
      title={notice.title}
      text={notice.text}
      buttonText={okText}
      onClick={() => setOpen(false)}
    />
  );
}
