// A round "i" with a ripple spreading from it.
import { animation, ellipse, fill, group, keys, layer, rect, stroke } from '../../scripts/lib/lottie.mjs';

export default animation({
  nm: 'info',
  w: 200,
  h: 200,
  seconds: 2,
  layers: [
    layer(
      'letter',
      [group('i', [ellipse([20, 20], [0, -34]), rect([18, 58], [0, 16], 9), fill('#ffffff')])],
      { p: [100, 100] },
    ),
    layer('disc', [ellipse([128, 128]), fill('#465dad')], {
      p: [100, 100],
      s: keys([
        [0, [100, 100, 100]],
        [15, [106, 106, 100]],
        [30, [100, 100, 100]],
        [60, [100, 100, 100]],
      ]),
    }),
    layer('ripple', [ellipse([128, 128]), stroke('#8fa0dc', 6)], {
      p: [100, 100],
      s: keys([
        [0, [100, 100, 100]],
        [45, [145, 145, 100]],
        [60, [145, 145, 100]],
      ]),
      o: keys([
        [0, 90],
        [45, 0],
        [60, 0],
      ]),
    }),
  ],
});
