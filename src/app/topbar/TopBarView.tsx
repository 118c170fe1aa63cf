/*
 * Renders the app's top bar and owns the drawer's state. Menu taps, the back button, rows and the
 * drawer's own callbacks all become events for drawerReducer, and the two resulting flags decide
 * whether the drawer shows and which of two row lists it gets. Row actions pass through runRow
 * first, so neither navigation nor the row's event happens until runRow calls the action.
 * Everything else, from texts to language switching, comes in through props.
 */
import { useReducer } from 'react';
import { LANGUAGE_NAMES, useI18n, type Language } from '@/i18n';
import { IconButton } from '@/ui/button';
import { useBackButton } from '@/ui/device';
import { ArrowBackIcon, ArrowForwardIcon, MenuIcon } from '@/ui/icons';
import { CLOSED, drawerReducer, isDrawerVisible } from './drawerFlags';
import { Region } from '@/ui/boundary';
import type { DrawerRow, ExitWrapperType } from './NavbarDrawer';
import { useOpenedOnce } from '@/ui/openedOnce';
import { loadOnce } from '@/ui/loadOnce';
import { ProfileButton, PERSONAL_DETAILS_PATH } from './ProfileButton';
import styles from './TopBar.module.css';

// The drawer, with the headless drawer and its swipe handling under it, is the heaviest part of
// the bar and few visits open the menu: it comes the first time the menu is opened.
const drawerCode = loadOnce(() => import('./NavbarDrawer'));

export interface TopBarViewProps {
  readonly text: string;
  /**
   * Takes effect only together with isComputer, because the back arrow sits in the title row that
   * only computers get.
   */
  readonly haveBackButton?: boolean;
  readonly isComputer: boolean;
  readonly isLtr: boolean;
  /** The signed-in user's department has messages. */
  readonly hasMessages: boolean;
  /**
   * Only its being above zero matters, for the dot on the messages row; without hasMessages that
   * row is absent and the count shows nowhere.
   */
  readonly unreadCount: number;
  readonly isCurrent: (code: Language) => boolean;
  readonly updateLanguage: (code: Language) => Promise<unknown>;
  readonly navigate: (path: string) => void;
  readonly goBack: () => void;
  /** Runs a row's action now, or after the return popup when there are unsaved changes. */
  readonly runRow: (action: () => void) => void;
  readonly ExitWrapper: ExitWrapperType;
}

// The language rows, in the menu's order, each under its own name.
const LANGUAGE_ROWS = Object.entries(LANGUAGE_NAMES) as [Language, string][];

export function TopBarView({
  text,
  haveBackButton = false,
  isComputer,
  isLtr,
  hasMessages,
  unreadCount,
  isCurrent,
  updateLanguage,
  navigate,
  goBack,
  runRow,
  ExitWrapper,
}: TopBarViewProps) {
  const navbar = useI18n((t) => t.navbar);
  const [flags, dispatch] = useReducer(drawerReducer, CLOSED);

  // The empty dependency list is enough because React keeps dispatch the same for the component's
  // life, and the reducer receives the current flags itself.
  useBackButton(() => dispatch('backButton'), []);

  // Returns the click handler for a row that leads to path. The 'pageRow' event flips open rather
  // than clearing it; these rows show while languages is false, when a visible drawer means open
  // is true, so the flip closes it.
  const pageRow = (path: string) => () =>
    runRow(() => {
      navigate(path);
      dispatch('pageRow');
    });

  const mainRows: DrawerRow[] = [
    {
      key: 'schedule',
      text: navbar.personalTreatmentSchedule,
      icon: { src: '/images/schedule-icon.svg', alt: 'schedule' },
      onClick: pageRow('/'),
    },
    {
      key: 'language',
      text: navbar.language,
      icon: { src: '/images/language-icon.svg', alt: 'language' },
      // Turns { open: true, languages: false } into { open: false, languages: true }: the drawer
      // stays visible and its list becomes languageRows.
      onClick: () => runRow(() => dispatch('languageRow')),
    },
    ...(hasMessages
      ? [
          {
            key: 'messages',
            text: navbar.messages,
            icon: { src: '/images/messages-icon.svg', alt: 'messages' },
            dot: unreadCount > 0,
            onClick: pageRow('/messages'),
          },
        ]
      : []),
    {
      key: 'profile',
      text: navbar.profile,
      icon: { src: '/images/person-icon.svg', alt: 'person' },
      onClick: pageRow(PERSONAL_DETAILS_PATH),
    },
  ];

  const languageRows: DrawerRow[] = LANGUAGE_ROWS.map(([code, name]) => ({
    key: code,
    text: name,
    highlighted: isCurrent(code),
    onClick: () =>
      runRow(() => {
        // From { open: false, languages: true } this gives both flags true, so the drawer stays up
        // while the change runs. Calling updateLanguage inside then turns even a synchronous throw
        // into a rejection, so the catch logs it and the finally still closes the drawer.
        dispatch('languageChosen');
        // Successful or not, the change closes the drawer once it has ended.
        void Promise.resolve()
          .then(() => updateLanguage(code))
          .catch((error: unknown) => console.error('error: ', error))
          .finally(() => dispatch('languageChangeEnded'));
      }),
  }));

  // Back points towards the start of the reading direction: left in left-to-right text, right in
  // right-to-left text.
  const BackArrow = isLtr ? ArrowBackIcon : ArrowForwardIcon;
  // Falsy until the drawer's code has loaded, which is why the Region below checks it before
  // rendering NavbarDrawer.
  const drawer = drawerCode.useLoaded(useOpenedOnce(isDrawerVisible(flags)));

  return (
    <div className={`top-bar ${styles.topBar}`} dir={isLtr ? 'ltr' : 'rtl'}>
      <header className={styles.bar}>
        <IconButton
          aria-label="menu"
          aria-expanded={isDrawerVisible(flags)}
          className={styles.onBar}
          onClick={() => dispatch('menuButton')}
        >
          <MenuIcon />
        </IconButton>
        <p className={styles.barTitle}>{text}</p>
        <ProfileButton />
      </header>
      {isComputer && (
        <div className={`top-bar-title-row ${styles.titleRow}`}>
          {haveBackButton && (
            <IconButton aria-label="back" className={styles.back} onClick={goBack}>
              <BackArrow />
            </IconButton>
          )}
          <h1 className={styles.heading}>{text}</h1>
        </div>
      )}
      <Region name="drawer">
        {drawer && (
          <drawer.NavbarDrawer
            rows={flags.languages ? languageRows : mainRows}
            visible={isDrawerVisible(flags)}
            onToggle={() => dispatch('outsideTap')}
            onBackToMain={() => dispatch('backArrow')}
            firstRow={flags.languages ? 'back' : 'close'}
            side={isLtr ? 'left' : 'right'}
            isLtr={isLtr}
            exitText={navbar.exit}
            ExitWrapper={ExitWrapper}
          />
        )}
      </Region>
    </div>
  );
}
