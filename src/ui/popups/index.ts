export { PopupContainer, type PopupContainerProps } from './PopupContainer';
export { ConfirmPopup, type ConfirmPopupProps } from './ConfirmPopup';
export { PrimaryButton, SecondaryButton, type PopupButtonProps } from './buttons';
export { LoadingDots } from './LoadingDots';
