// The icons the screens use, drawn inline: each a few hundred bytes, nothing else comes along.
// Paths from the Material icon set (Apache License 2.0).
import type { SVGProps } from 'react';

/**
 * Children are left out because the outline given to `icon` is the whole drawing. Other svg
 * attributes stay open to the caller and reach the element.
 */
export type IconProps = Omit<SVGProps<SVGSVGElement>, 'children'> & {
  /** Side of the square, in CSS pixels or any length; 24 by default. */
  readonly size?: number | string;
};

/**
 * Builds one component per outline, with `paths` and `name` held in the closure. The calls below
 * run once, as the module loads, so each icon keeps one identity. A call made while rendering
 * would hand React a new component type each time, and it would remount the svg. Strings within
 * `paths` must differ, since each is also its element's key.
 */
function icon(paths: readonly string[], name: string) {
  // `size` sets the width and height while the viewBox stays 24 units, so size 20 draws the same
  // outline at 20/24 of its scale. `rest` is spread last and therefore wins over the defaults,
  // such as the fill or aria-hidden. With aria-hidden on by default, a button that holds nothing
  // but an icon needs a label of its own.
  function Icon({ size = 24, className, ...rest }: IconProps) {
    return (
      <svg
        viewBox="0 0 24 24"
        width={size}
        height={size}
        fill="currentColor"
        aria-hidden="true"
        focusable="false"
        className={className}
        {...rest}
      >
        {paths.map((d) => (
          <path key={d} d={d} />
        ))}
      </svg>
    );
  }
  // Without this, every icon would appear as plain `Icon` in React's developer tools and warnings.
  Icon.displayName = name;
  return Icon;
}

/**
 * Holes come from the direction an outline runs in. The head's outer ring (radius 3.5) runs
 * anticlockwise and its inner one (radius 1.5) clockwise, so the default fill rule leaves the
 * middle open. Reversing one of them would fill it.
 */
export const AccountIcon = icon(
  [
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2M7.35 18.5C8.66 17.56 10.26 17 12 17s3.34.56 4.65 1.5c-1.31.94-2.91 1.5-4.65 1.5s-3.34-.56-4.65-1.5m10.79-1.38C16.45 15.8 14.32 15 12 15s-4.45.8-6.14 2.12C4.7 15.73 4 13.95 4 12c0-4.42 3.58-8 8-8s8 3.58 8 8c0 1.95-.7 3.73-1.86 5.12',
    'M12 6c-1.93 0-3.5 1.57-3.5 3.5S10.07 13 12 13s3.5-1.57 3.5-3.5S13.93 6 12 6m0 5c-.83 0-1.5-.67-1.5-1.5S11.17 8 12 8s1.5.67 1.5 1.5S12.83 11 12 11',
  ],
  'AccountIcon',
);
/**
 * The tip lies at x = 4, and at x = 20 in the forward arrow. Neither looks at the text direction,
 * so a right-to-left screen has to choose or flip the arrow itself.
 */
export const ArrowBackIcon = icon(
  ['M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z'],
  'ArrowBackIcon',
);
export const ArrowForwardIcon = icon(
  ['m12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z'],
  'ArrowForwardIcon',
);
/**
 * A lower-case `m` that opens a path counts as absolute, so the corners are (7,10), (12,15) and
 * (17,10).
 */
export const ArrowDropDownIcon = icon(['m7 10 5 5 5-5z'], 'ArrowDropDownIcon');
export const BadgeIcon = icon(
  [
    'M14 12h4v1.5h-4zm0 3h4v1.5h-4z',
    'M20 7h-5V4c0-1.1-.9-2-2-2h-2c-1.1 0-2 .9-2 2v3H4c-1.1 0-2 .9-2 2v11c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2m-9 0V4h2v5h-2zm9 13H4V9h5c0 1.1.9 2 2 2h2c1.1 0 2-.9 2-2h5z',
    'M11.08 16.18c-.64-.28-1.34-.43-2.08-.43s-1.44.15-2.08.43c-.56.24-.92.78-.92 1.39V18h6v-.43c0-.61-.36-1.15-.92-1.39',
  ],
  'BadgeIcon',
);
/**
 * The tip is at (8,12), against (16,12) for the right-hand one.
 */
export const ChevronLeftIcon = icon(
  ['M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z'],
  'ChevronLeftIcon',
);
export const ChevronRightIcon = icon(
  ['M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'],
  'ChevronRightIcon',
);
export const CloseIcon = icon(
  [
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  ],
  'CloseIcon',
);
/**
 * Points down, with its tip at (12,16); a caller showing an open state has to turn it.
 */
export const ExpandIcon = icon(['M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'], 'ExpandIcon');
export const LogoutIcon = icon(
  [
    'm17 7-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4z',
  ],
  'LogoutIcon',
);
/**
 * After `z` a relative move counts from the start of the closed outline: (3,18), then (3,13), then
 * (3,6). That gives three bars, each 18 wide and 2 high.
 */
export const MenuIcon = icon(['M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z'], 'MenuIcon');
export const PhoneIcon = icon(
  [
    'M15.5 1h-8C6.12 1 5 2.12 5 3.5v17C5 21.88 6.12 23 7.5 23h8c1.38 0 2.5-1.12 2.5-2.5v-17C18 2.12 16.88 1 15.5 1m-4 21c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5m4.5-4H7V4h9z',
  ],
  'PhoneIcon',
);
export const RefreshIcon = icon(
  [
    'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
  ],
  'RefreshIcon',
);
/**
 * InputField draws this one while the password is readable and the struck-out eye while it is
 * masked: the icon tells the present state, not what a press will do.
 */
export const VisibilityIcon = icon(
  [
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3',
  ],
  'VisibilityIcon',
);
export const VisibilityOffIcon = icon(
  [
    'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7M2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2m4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3z',
  ],
  'VisibilityOffIcon',
);
export const WarningIcon = icon(
  [
    'M12 5.99 19.53 19H4.47zM2.74 18c-.77 1.33.19 3 1.73 3h15.06c1.54 0 2.5-1.67 1.73-3L13.73 4.99c-.77-1.33-2.69-1.33-3.46 0zM11 11v2c0 .55.45 1 1 1s1-.45 1-1v-2c0-.55-.45-1-1-1s-1 .45-1 1m0 5h2v2h-2z',
  ],
  'WarningIcon',
);
/**
 * Easily confused with InfoIcon: here the long bar is on top (y 7 to 13) and the dot below (15 to
 * 17), while there the dot is on top (7 to 9) and the bar below (11 to 17).
 */
export const ErrorIcon = icon(
  [
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
  ],
  'ErrorIcon',
);
export const InfoIcon = icon(
  [
    'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
  ],
  'InfoIcon',
);
export const SuccessIcon = icon(
  [
    'M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
  ],
  'SuccessIcon',
);
