/**
 * Material palette values that the shared pieces name. Where white text sits on a colour, or a colour
 * is text on a light ground, it is the darker shade of the same hue that reads at least 4.5:1.
 */
export const Palette = {
  /** Blue accent 700 (was accent 400, 3.98:1 under white text): 4.90:1. */
  blueAccentStrong: '#2962FF',
  /** Blue 800: the splash's loading figure (blue 300 read 1.93:1 on the splash grey; 5.00:1), a hover. */
  blue800: '#1565C0',
  /** Blue 300, the splash progress bar (a picture of progress, not text). */
  blue300: '#64B5F6',
  /** Green 800 (was green 500, 2.78:1 under white text): 5.13:1. */
  green800: '#2E7D32',
  /** Red accent 700 (was accent 200, 3.19:1 under white text): 5.48:1. */
  redAccent700: '#D50000',
  purple: '#9C27B0',
  purpleAccent200: '#E040FB',
  /**
   * Orange 900's hue (21°) darkened: orange has no Material shade below 900 (#E65100, 3.79:1 on
   * white), and this reads 4.85:1.
   */
  orangeText: '#C84600',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  /** Grey 700 (the splash address was grey 600, 4.01:1 on the splash grey): 5.39:1 there. */
  grey700: '#616161',
  splashGrey: '#EFEFEF',
  /** Black at 54% opacity: the dark grey of secondary text. */
  darkGreyText: 'rgba(0, 0, 0, 0.54)',
} as const;
