// The carer's screens: one module, so one chunk.
export { CarerPage } from './carer_page';
export { PinChoosePage } from './pin_choose_page';
export { PinEnterPage } from './pin_enter_page';
export { PinResetPage } from './pin_reset_page';
