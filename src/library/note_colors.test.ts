import { describe, expect, it } from 'vitest';
import { argbToCss, NEW_NOTE_COLOR, NOTE_SWATCHES, textOn } from './note_colors';

describe('note colours', () => {
  it('dark swatches carry white text; orange, lime, the light blue of a new note and white carry dark text', () => {
    const light = [0xffef6c00, 0xff9e9d24];
    for (const swatch of NOTE_SWATCHES) expect(textOn(swatch) === '#ffffff').toBe(!light.includes(swatch));
    expect(textOn(NEW_NOTE_COLOR)).not.toBe('#ffffff');
    expect(textOn(0xffffffff)).not.toBe('#ffffff');
    expect(NOTE_SWATCHES).not.toContain(NEW_NOTE_COLOR);
  });

  it.each([
    [0xffc62828, 1, 'rgba(198, 40, 40, 1)'],
    [0xffc62828, 0.1, 'rgba(198, 40, 40, 0.1)'],
    [0x80ffffff, 1, 'rgba(255, 255, 255, 0.502)'],
  ])('0x%s at %s is %s', (argb, opacity, css) => {
    expect(argbToCss(argb, opacity)).toBe(css);
  });
});
