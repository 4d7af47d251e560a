// A globe turning under a speech bubble that pops up and away again.
import {
  animation,
  ellipse,
  fill,
  group,
  keys,
  layer,
  polyline,
  rect,
  stroke,
} from '../../scripts/lib/lottie.mjs';

const PRIMARY = '#465dad';

/**
 * The two meridians have the same height and trade widths: at frame 0 one is 124 wide and the
 * other 12, at 45 the other way round, at 90 as at first. That reads as a turning globe only while
 * they stay opposed. The bubble's anchor lies in its tail, so it grows from there instead of from
 * its middle: with the anchor [-14, 24] placed at [150, 44], the body's centre rests at [164, 20].
 * Its scale is zero at both frame 0 and frame 90, which hides the restart.
 */
export default animation({
  nm: 'language',
  seconds: 3,
  layers: [
    layer(
      'bubble',
      [
        group('dots', [
          ellipse([8, 8], [-14, 0]),
          ellipse([8, 8], [0, 0]),
          ellipse([8, 8], [14, 0]),
          fill(PRIMARY),
        ]),
        group('tail', [
          polyline(
            [
              [-14, 14],
              [-22, 30],
              [2, 14],
            ],
            true,
          ),
          fill('#ffcf5c'),
        ]),
        group('body', [rect([60, 36], [0, 0], 12), fill('#ffcf5c')]),
      ],
      {
        p: [150, 44],
        a: [-14, 24],
        s: keys([
          [0, [0, 0, 100]],
          [12, [110, 110, 100]],
          [18, [100, 100, 100]],
          [72, [100, 100, 100]],
          [84, [0, 0, 100]],
          [90, [0, 0, 100]],
        ]),
      },
    ),
    layer(
      'globe',
      [
        group('meridian', [
          ellipse(
            keys([
              [0, [124, 130]],
              [45, [12, 130]],
              [90, [124, 130]],
            ]),
          ),
          stroke(PRIMARY, 6),
        ]),
        group('meridian', [
          ellipse(
            keys([
              [0, [12, 130]],
              [45, [124, 130]],
              [90, [12, 130]],
            ]),
          ),
          stroke(PRIMARY, 6),
        ]),
        group('latitudes', [
          polyline([
            [-65, 0],
            [65, 0],
          ]),
          polyline([
            [-56, -34],
            [56, -34],
          ]),
          polyline([
            [-56, 34],
            [56, 34],
          ]),
          stroke(PRIMARY, 6),
        ]),
        group('outline', [ellipse([136, 136]), stroke(PRIMARY, 8), fill('#dfe5f7')]),
      ],
      { p: [92, 112] },
    ),
  ],
});
