// A green disc springs up and a tick is drawn across it; played once.
import {
  animation,
  ellipse,
  fill,
  group,
  keys,
  layer,
  polyline,
  stroke,
  trim,
} from '../../scripts/lib/lottie.mjs';

export default animation({
  nm: 'success',
  w: 200,
  h: 200,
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
      s: keys([
        [0, [0, 0, 100]],
        [10, [112, 112, 100]],
        [16, [100, 100, 100]],
      ]),
    }),
    layer('ring', [ellipse([130, 130]), stroke('#a5d6a7', 6)], {
      p: [100, 100],
      s: keys([
        [6, [100, 100, 100]],
        [26, [140, 140, 100]],
      ]),
      o: keys([
        [0, 0],
        [6, 100],
        [26, 0],
      ]),
    }),
  ],
});
