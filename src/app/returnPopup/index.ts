export { ReturnPopupProvider, useReturnPopup, type ReturnPopupApi } from './ReturnPopupProvider';
export { deepEqual } from './deepEqual';
