import {
  Fragment,
  type ComponentType,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Box, Divider, IconButton, List, SwipeableDrawer } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { vh } from '@/ui/device';
import { NavbarItem, type NavbarItemProps } from './NavbarItem';

export type DrawerSide = 'left' | 'right';

/** Takes the sign-out row and adds its own tap handling (the sign-out confirmation). */
export type ExitWrapperType = ComponentType<{
  children: ReactElement<{ onClick?: (event: MouseEvent<HTMLElement>) => void }>;
}>;

export interface DrawerRow extends Omit<NavbarItemProps, 'onClick'> {
  readonly key: string;
  readonly onClick: () => void;
}

export interface NavbarDrawerProps {
  readonly rows: readonly DrawerRow[];
  readonly visible: boolean;
  /** Toggles the open flag: a tap outside, a swipe shut, the close icon. */
  readonly onToggle: () => void;
  /** The back arrow of the language rows: to the main rows, drawer open. */
  readonly onBackToMain: () => void;
  /** The first row: the close icon of the main rows, or the back arrow of the language rows. */
  readonly firstRow: 'close' | 'back';
  readonly side: DrawerSide;
  readonly isLtr: boolean;
  readonly exitText: ReactNode;
  /** Wraps the sign-out row (the sign-out confirmation). */
  readonly ExitWrapper: ExitWrapperType;
}

const opposite = { left: 'right', right: 'left' } as const;
const nothing = () => undefined;

export function NavbarDrawer({
  rows,
  visible,
  onToggle,
  onBackToMain,
  firstRow,
  side,
  isLtr,
  exitText,
  ExitWrapper,
}: NavbarDrawerProps) {
  const theme = useTheme();
  // The kit swaps left and right in a right-to-left theme; ask for the side so that it lands on
  // `side` on the screen.
  const anchor = theme.direction === 'rtl' ? opposite[side] : side;
  const BackArrow = isLtr ? ArrowBackIcon : ArrowForwardIcon;
  return (
    <SwipeableDrawer
      anchor={anchor}
      open={visible}
      onClose={onToggle}
      onOpen={nothing}
      disableSwipeToOpen
      className="navbar-drawer"
      slotProps={{
        paper: {
          dir: isLtr ? 'ltr' : 'rtl',
          sx: {
            width: { phone: '75%', laptop: '70%', desktop: '25%' },
            height: vh(100),
            display: 'flex',
            flexDirection: 'column',
            textAlign: isLtr ? 'left' : 'right',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', p: 1 }}>
        {firstRow === 'close' ? (
          <IconButton aria-label="close" onClick={onToggle}>
            <CloseIcon />
          </IconButton>
        ) : (
          <IconButton aria-label="back" onClick={onBackToMain}>
            <BackArrow />
          </IconButton>
        )}
      </Box>
      <List disablePadding sx={{ flex: 1 }}>
        {rows.map(({ key, ...row }) => (
          <Fragment key={key}>
            <NavbarItem {...row} />
            <Divider component="li" />
          </Fragment>
        ))}
      </List>
      <Box sx={{ pb: 'var(--sab)' }}>
        <ExitWrapper>
          <NavbarItem
            text={exitText}
            icon={{ src: '/images/exit-icon.svg', alt: 'exit' }}
            className="exit-row"
          />
        </ExitWrapper>
      </Box>
    </SwipeableDrawer>
  );
}
