// A person greeted by a green plus badge that pops in.
import { animation, cubicPath, ellipse, fill, group, keys, layer, rect } from '../../scripts/lib/lottie.mjs';

/**
 * The badge stays at scale zero until frame 10, overshoots to 118 % at 22 and settles at 30; a
 * smaller nudge to 110 % follows at 50. Its white ring is 62 wide behind a badge of 52, which
 * leaves a rim of 5 on each side against the person. The person rises by 6 until frame 30 and
 * sinks back by 60. The body's last curve ends on its starting point, [-54, 56], which closes the
 * shape.
 */
export default animation({
  nm: 'signup',
  seconds: 2,
  layers: [
    layer(
      'plus',
      [
        group('cross', [rect([30, 9], [0, 0], 4), rect([9, 30], [0, 0], 4), fill('#ffffff')]),
        group('badge', [ellipse([52, 52]), fill('#4caf50')]),
        group('ring', [ellipse([62, 62]), fill('#ffffff')]),
      ],
      {
        p: [142, 136],
        s: keys([
          [0, [0, 0, 100]],
          [10, [0, 0, 100]],
          [22, [118, 118, 100]],
          [30, [100, 100, 100]],
          [44, [100, 100, 100]],
          [50, [110, 110, 100]],
          [56, [100, 100, 100]],
        ]),
      },
    ),
    layer(
      'person',
      [
        group('head', [ellipse([56, 56], [0, -46]), fill('#465dad')]),
        group('body', [
          cubicPath(
            [-54, 56],
            [
              [
                [-54, 10],
                [-30, -8],
                [0, -8],
              ],
              [
                [30, -8],
                [54, 10],
                [54, 56],
              ],
              [
                [20, 56],
                [-20, 56],
                [-54, 56],
              ],
            ],
          ),
          fill('#465dad'),
        ]),
      ],
      {
        p: keys([
          [0, [92, 112, 0]],
          [30, [92, 106, 0]],
          [60, [92, 112, 0]],
        ]),
      },
    ),
    layer('ground', [ellipse([150, 150]), fill('#dfe5f7')], { p: [100, 100] }),
  ],
});
