/** Width of the phone column that the app is drawn in on wide screens. */
export const PHONE_WIDTH = 480;
