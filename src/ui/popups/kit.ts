// The popups' frames as drawn; ./lazy brings this module when a popup is first opened.
export { PopupContainer } from './PopupContainer';
export { ConfirmPopup } from './ConfirmPopup';
export { PopupTitle } from './PopupTitle';
