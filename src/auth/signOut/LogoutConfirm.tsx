import { cloneElement, useState, type MouseEvent, type ReactElement } from 'react';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { ConfirmPopup } from '@/ui/popups';
import { useI18n } from '@/i18n';
import { useFullSignOut } from './useFullSignOut';

type Clickable = ReactElement<{ onClick?: (event: MouseEvent<HTMLElement>) => void }>;

const alertPicture = <WarningAmberRounded color="warning" sx={{ fontSize: 80 }} aria-hidden />;

/** Wraps a control: a tap asks for confirmation, and only the popup's button signs out. */
export function LogoutConfirm({ children }: { children: Clickable }) {
  const [open, setOpen] = useState(false);
  const popups = useI18n((t) => t.popups);
  const exit = useI18n((t) => t.navbar.exit);
  const handleLogout = useFullSignOut();

  const trigger = cloneElement(children, {
    onClick: (event: MouseEvent<HTMLElement>) => {
      children.props.onClick?.(event);
      setOpen(true);
    },
  });

  return (
    <>
      {trigger}
      <ConfirmPopup
        open={open}
        setOpen={setOpen}
        className="logout-confirm-popup"
        icon={alertPicture}
        title={popups.logout}
        text={popups.askLogout}
        buttonText={exit}
        onClick={() => {
          setOpen(false);
          void handleLogout();
        }}
      />
    </>
  );
}
