// A green disc springs up and a tick is drawn across it; played once.
import {
  animation,
  ellipse,
  fill,
  group,
  keys,
  layer,
  popIn,
  ripple,
  polyline,
  stroke,
  trim,
} from '../../scripts/lib/lottie.mjs';

/**
 * The tick's points run from the short arm to the long one, and the trim follows that order from
 * frame 8 to 22. With no later key, the finished tick stays on the disc.
 */
export default animation({
  nm: 'success',
  seconds: 1,
  layers: [
    layer(
      'tick',
      [
        group('tick', [
          polyline([
            [-32, 2],
            [-10, 24],
            [34, -22],
          ]),
          trim(
            keys([
              [8, 0],
              [22, 100],
            ]),
          ),
          stroke('#ffffff', 14),
        ]),
      ],
      { p: [100, 100] },
    ),
    layer('disc', [ellipse([130, 130]), fill('#4caf50')], {
      p: [100, 100],
      s: popIn(),
    }),
    ripple(130, '#a5d6a7', [6, 26], 140),
  ],
});
