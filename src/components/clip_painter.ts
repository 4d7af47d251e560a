/** The outline of the curved shape behind the sign-in screens, as an SVG path in a w × h box. */
export function ClipPainter(w: number, h: number): string {
  return [
    'M 0 0',
    `L 0 ${h}`,
    `L ${w} ${h}`,
    `L ${w} 0`,
    `Q 0 0 ${0.2 * w} ${0.3 * h}`,
    `Q ${0.3 * w} ${0.5 * h} ${0.23 * w} ${0.6 * h}`,
    `Q 0 ${h} ${w} ${h}`,
    `L 0 ${h}`,
    'Z',
  ].join(' ');
}
