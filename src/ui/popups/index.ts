export { PopupContainer, type PopupContainerProps } from './PopupContainer';
export { ConfirmPopup, type ConfirmPopupProps } from './ConfirmPopup';
export { PrimaryButton, SecondaryButton, LoadingDots, type PopupButtonProps } from '../button';
export { PopupTitle } from './PopupTitle';
