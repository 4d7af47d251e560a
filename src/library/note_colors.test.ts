/*
 * Checks `textOn` and `argbToCss` on fixed colours, many of them chosen close to the contrast
 * limit where the text colour switches.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, NEW_NOTE_COLOR, NOTE_SWATCHES, textOn } from './note_colors';

const WHITE = '#ffffff';
const DARK = 'rgba(0, 0, 0, 0.87)';

describe('note colours', () => {
  it('dark swatches carry white text; orange, lime, the light blue of a new note and white carry dark text', () => {
    // The two swatches too light for white text; the loop expects white on the rest.
    const light = [0xffef6c00, 0xff9e9d24];
    for (const swatch of NOTE_SWATCHES) expect(textOn(swatch) === '#ffffff').toBe(!light.includes(swatch));
    expect(textOn(NEW_NOTE_COLOR)).not.toBe('#ffffff');
    expect(textOn(0xffffffff)).not.toBe('#ffffff');
    expect(NOTE_SWATCHES).not.toContain(NEW_NOTE_COLOR);
  });

  // The last row has its own alpha: 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
  it.each([
    [0xffc62828, 1, 'rgba(198, 40, 40, 1)'],
    [0xffc62828, 0.1, 'rgba(198, 40, 40, 0.1)'],
    [0x80ffffff, 1, 'rgba(255, 255, 255, 0.502)'],
  ])('0x%s at %s is %s', (argb, opacity, css) => {
    expect(argbToCss(argb, opacity)).toBe(css);
  });

  // Colours near the 4.5:1 line of white text, where a small error in the luminance flips the answer.
  it.each([
    ['black', 0xff000000, WHITE],
    ['a red with a trace of blue, just dark enough for white', 0xffd9000a, WHITE],
    ['a grey-green just too light for white', 0xff807880, DARK],
    ['a lighter grey-green', 0xff807d80, DARK],
    ['the same green with no red or blue, dark enough for white', 0xff007d00, WHITE],
    ['a pure blue', 0xff0000ff, WHITE],
    ['a pure green', 0xff00ff00, DARK],
    ['white', 0xffffffff, DARK],
  ])('%s carries %s text', (_case, argb, text) => {
    // White needs 1.05 / (luminance + 0.05) to reach 4.5, so luminance may be at most about 0.183:
    // pure blue has 0.0722, pure green 0.7152.
    expect(textOn(argb)).toBe(text);
  });
});
