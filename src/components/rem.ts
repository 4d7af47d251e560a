/**
 * A text size given as today's pixels at the browser's default 16 px root, written relative to the
 * root, so that a larger font setting of the phone or the browser grows it. Use it for every font size.
 */
export function rem(px: number): string {
  return `${px / 16}rem`;
}
