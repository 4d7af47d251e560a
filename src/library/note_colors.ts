/** The twelve note colours, in their order on the form (ARGB, the 800 shades of the Material palette). */
export const NOTE_SWATCHES: readonly number[] = [
  0xffc62828, 0xffef6c00, 0xff6a1b9a, 0xff4e342e, 0xff2e7d32, 0xff1565c0, 0xff9e9d24, 0xff424242, 0xff00838f,
  0xff283593, 0xff00695c, 0xffad1457,
];

/** The catalogue keys of the swatches' names, in the same order: a colour is read by its name. */
export const NOTE_SWATCH_NAMES = [
  'color_red',
  'color_orange',
  'color_purple',
  'color_brown',
  'color_green',
  'color_blue',
  'color_olive',
  'color_grey',
  'color_turquoise',
  'color_dark_blue',
  'color_teal',
  'color_pink',
] as const;

/** A new note's light blue, which matches no swatch. */
export const NEW_NOTE_COLOR = 0xffafcbfa;

/** An ARGB colour as CSS, with its own alpha times `opacity`. */
export function argbToCss(argb: number, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * opacity * 1000) / 1000})`;
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * White or near-black, whichever reads better: white on the dark swatches, dark on the light ones
 * (orange, lime, a new note's light blue, a white note), where white text falls below 4.5:1.
 */
export function textOn(argb: number): string {
  const luminance =
    0.2126 * channel((argb >>> 16) & 0xff) +
    0.7152 * channel((argb >>> 8) & 0xff) +
    0.0722 * channel(argb & 0xff);
  const onWhite = 1.05 / (luminance + 0.05);
  // Where white reads better than dark text (luminance below 0.179) it passes 4.5:1 too: 4.5:1 alone decides.
  return onWhite >= 4.5 ? '#ffffff' : 'rgba(0, 0, 0, 0.87)';
}
