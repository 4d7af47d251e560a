import { cubicPath } from '../../scripts/lib/lottie.mjs';

/** The heart of the logo, 80 wide, centred on 0,0. */
export const heart = () =>
  cubicPath(
    [0, 30],
    [
      [
        [-36, 6],
        [-48, -14],
        [-40, -30],
      ],
      [
        [-32, -46],
        [-8, -46],
        [0, -26],
      ],
      [
        [8, -46],
        [32, -46],
        [40, -30],
      ],
      [
        [48, -14],
        [36, 6],
        [0, 30],
      ],
    ],
  );
