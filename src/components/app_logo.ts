// The logo from its vector source, under a kilobyte: it comes inside the code, so no screen waits for
// a picture download of its own to show it. The PNG copy of it stays for the places that name it.
import logo from '../../assets-src/logo.svg?inline';

export const APP_LOGO: string = logo;
