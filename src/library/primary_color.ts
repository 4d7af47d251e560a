/** The app's primary swatch; 500 is the main value. */
export const primaryColor = {
  main: '#465dad',
  50: '#edeff7',
  100: '#dadfef',
  200: '#b5bede',
  300: '#909ece',
  400: '#6b7dbd',
  500: '#465dad',
  600: '#384a8a',
  700: '#2a3868',
  800: '#1c2545',
  900: '#0e1323',
} as const;
