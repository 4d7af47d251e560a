/** Material palette values that the shared pieces name. */
export const Palette = {
  blueAccent400: '#2979FF',
  blueAccent: '#448AFF',
  blue300: '#64B5F6',
  green: '#4CAF50',
  redAccent: '#FF5252',
  purple: '#9C27B0',
  purpleAccent200: '#E040FB',
  /** Orange dark enough to read on white. */
  orangeText: '#E65100',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey600: '#757575',
  grey700: '#616161',
  splashGrey: '#EFEFEF',
  /** Black at 54% opacity: the dark grey of secondary text. */
  darkGreyText: 'rgba(0, 0, 0, 0.54)',
} as const;
