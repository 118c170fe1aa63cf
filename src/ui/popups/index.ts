export { PopupContainer, ConfirmPopup, PopupTitle } from './lazy';
export type { PopupContainerProps } from './PopupContainer';
export type { ConfirmPopupProps } from './ConfirmPopup';
export { PrimaryButton, SecondaryButton, LoadingDots, type PopupButtonProps } from '../button';
