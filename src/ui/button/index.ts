export { PrimaryButton, SecondaryButton, IconButton, LoadingDots } from './Button';
export type { PopupButtonProps, IconButtonProps } from './Button';
