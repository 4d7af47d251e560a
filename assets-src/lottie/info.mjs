// A round "i" with a ripple spreading from it.
import { animation, ellipse, fill, group, keys, layer, rect, ripple } from '../../scripts/lib/lottie.mjs';

/**
 * The disc swells to 106 % at frame 15, is back at 100 by 30 and then rests. Its last key equals
 * its first, so a repeat starts without a jump.
 */
export default animation({
  nm: 'info',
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
    ripple(128, '#8fa0dc', [0, 45], 145, { opacity: 90 }),
  ],
});
