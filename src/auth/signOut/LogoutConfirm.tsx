import { cloneElement, useState, type MouseEvent, type ReactElement } from 'react';
import { ConfirmPopup } from '@/ui/popups';
import { WarningIcon } from '@/ui/icons';
import { useI18n, useLanguage, type Language } from '@/i18n';
import { useFullSignOut } from './useFullSignOut';
import styles from './LogoutConfirm.module.css';

type Clickable = ReactElement<{ onClick?: (event: MouseEvent<HTMLElement>) => void }>;

// The line each language's question was written for. The English one, "?are you sure you want
// to logout", is set for a right-to-left line, where it reads as a question; Russian reads left
// to right.
const QUESTION_DIRECTION: Readonly<Record<Language, 'rtl' | 'ltr'>> = {
  he: 'rtl',
  ar: 'rtl',
  en: 'rtl',
  ru: 'ltr',
};

const alertPicture = <WarningIcon size={80} className={styles.picture} />;

/** Wraps a control: a tap asks for confirmation, and only the popup's button signs out. */
export function LogoutConfirm({ children }: { children: Clickable }) {
  const [open, setOpen] = useState(false);
  const popups = useI18n((t) => t.popups);
  const exit = useI18n((t) => t.navbar.exit);
  const language = useLanguage();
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
        dir={QUESTION_DIRECTION[language]}
        buttonText={exit}
        onClick={() => {
          setOpen(false);
          void handleLogout();
        }}
      />
    </>
  );
}
