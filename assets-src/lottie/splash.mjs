// The logo's heart beating in a soft halo while three dots circle it.
import { animation, ellipse, fill, group, keys, layer } from '../../scripts/lib/lottie.mjs';
import { heart } from './heart.mjs';

/**
 * Places a dot on a circle of radius 78 around the layer's origin. Since y grows downwards, -90
 * degrees is the top, (0, -78), and 30 degrees is lower right, about (67.5, 39).
 */
const dot = (hex, angle) => {
  const rad = (angle * Math.PI) / 180;
  return group('dot', [ellipse([20, 20], [Math.cos(rad) * 78, Math.sin(rad) * 78]), fill(hex)]);
};

/**
 * The dots sit 120 degrees apart, and their layer makes one full turn in 60 frames, so the end
 * looks like the start. Heart and halo also end at their first scale.
 */
export default animation({
  nm: 'splash',
  seconds: 2,
  layers: [
    layer('heart', [group('heart', [heart(), fill('#ffffff')], { s: [70, 70], p: [0, 2] })], {
      p: [100, 100],
      s: keys([
        [0, [100, 100, 100]],
        [8, [116, 116, 100]],
        [16, [100, 100, 100]],
        [24, [112, 112, 100]],
        [34, [100, 100, 100]],
        [60, [100, 100, 100]],
      ]),
    }),
    layer('badge', [ellipse([104, 104]), fill('#465dad')], { p: [100, 100] }),
    layer('dots', [dot('#ffcf5c', -90), dot('#f28aa0', 30), dot('#8fd18a', 150)], {
      p: [100, 100],
      r: keys([
        [0, 0],
        [60, 360],
      ]),
    }),
    layer('halo', [ellipse([150, 150]), fill('#dfe5f7')], {
      p: [100, 100],
      s: keys([
        [0, [96, 96, 100]],
        [30, [106, 106, 100]],
        [60, [96, 96, 100]],
      ]),
    }),
  ],
});
