// A red disc springs up, a cross is drawn across it and it shakes; played once.
import {
  animation,
  ellipse,
  fill,
  group,
  keys,
  layer,
  popIn,
  polyline,
  stroke,
  trim,
} from '../../scripts/lib/lottie.mjs';

/**
 * Swings x around its resting 100 by -10, +8 and -6 before coming back to it, so the shake dies
 * away between frames 20 and 28. Both layers call it, which keeps the cross fixed to the disc
 * while they move.
 */
const shake = () =>
  keys([
    [20, [100, 100, 0]],
    [22, [90, 100, 0]],
    [24, [108, 100, 0]],
    [26, [94, 100, 0]],
    [28, [100, 100, 0]],
  ]);

/**
 * The second stroke starts at frame 14, one frame before the first is finished, and is complete at
 * 21, just as the shake begins.
 */
export default animation({
  nm: 'error',
  seconds: 1,
  layers: [
    layer(
      'cross',
      [
        group('first', [
          polyline([
            [-26, -26],
            [26, 26],
          ]),
          trim(
            keys([
              [8, 0],
              [15, 100],
            ]),
          ),
          stroke('#ffffff', 14),
        ]),
        group('second', [
          polyline([
            [26, -26],
            [-26, 26],
          ]),
          trim(
            keys([
              [14, 0],
              [21, 100],
            ]),
          ),
          stroke('#ffffff', 14),
        ]),
      ],
      { p: shake() },
    ),
    layer('disc', [ellipse([130, 130]), fill('#e53935')], {
      s: popIn(),
      p: shake(),
    }),
  ],
});
