/*
 * Gathers the layout, language, user, unread count and navigation from their hooks and hands them
 * to TopBarView as props. With the hooks kept here, the view can be drawn from plain values, as
 * its tests do.
 */
import { useNavigate } from 'react-router';
import { LogoutConfirm, useUser } from '@/auth';
import { useLanguagePreference } from '@/i18n';
import { useIsComputer } from '@/ui/device';
import { TopBarView } from './TopBarView';
import { useUnreadMessagesCount } from '@/messages';
import { useGuardedRow } from './useGuardedRow';

export interface TopBarProps {
  readonly text: string;
  /** The computer layout's title row has a back button. */
  readonly haveBackButton?: boolean;
}

/** The bar with the menu button and the profile button, and the navigation drawer. */
export function TopBar({ text, haveBackButton = false }: TopBarProps) {
  const isComputer = useIsComputer();
  const { isLtr, isCurrent, updateLanguage } = useLanguagePreference();
  // May have no user or department yet; the strict comparison with true below then counts as
  // having no messages.
  const user = useUser();
  const unreadCount = useUnreadMessagesCount();
  const runRow = useGuardedRow();
  const navigate = useNavigate();

  return (
    <TopBarView
      text={text}
      haveBackButton={haveBackButton}
      isComputer={isComputer}
      isLtr={isLtr}
      hasMessages={user?.department?.hasMessages === true}
      unreadCount={unreadCount}
      isCurrent={isCurrent}
      updateLanguage={updateLanguage}
      navigate={navigate}
      goBack={() => navigate(-1)}
      runRow={runRow}
      ExitWrapper={LogoutConfirm}
    />
  );
}
