// The drawer's two flags: D (the drawer is open) and L (the language rows are shown). The drawer
// is visible while either is set, so the language rows survive a tap outside: only choosing a
// language or the back arrow leaves them.

export interface DrawerFlags {
  readonly open: boolean;
  readonly languages: boolean;
}

export type DrawerEvent =
  | 'menuButton'
  | 'outsideTap'
  | 'pageRow'
  | 'languageRow'
  | 'closeIcon'
  | 'backArrow'
  | 'languageChosen'
  | 'languageChangeEnded'
  | 'backButton'
  | 'signOutRow';

export const CLOSED: DrawerFlags = { open: false, languages: false };

export function drawerReducer(flags: DrawerFlags, event: DrawerEvent): DrawerFlags {
  switch (event) {
    case 'menuButton':
    case 'outsideTap':
    case 'pageRow':
    case 'closeIcon':
    case 'languageChosen':
      return { ...flags, open: !flags.open };
    case 'languageRow':
      return { languages: true, open: !flags.open };
    case 'backArrow':
      return { open: true, languages: false };
    case 'languageChangeEnded':
      return CLOSED;
    case 'backButton':
      return flags.open ? { ...flags, open: false } : flags;
    case 'signOutRow':
      return flags;
  }
}

export const isDrawerVisible = (flags: DrawerFlags) => flags.open || flags.languages;
