import { describe, expect, it } from 'vitest';
import { gradeKey, gradePercent } from './game_grade';

describe('grade', () => {
  it.each([
    [10, 10, 100, 'game_excellent'],
    [8, 10, 80, 'game_great'],
    [79, 100, 79, 'game_nice'],
    [99, 100, 99, 'game_great'],
    [5, 10, 50, 'game_nice'],
    [49, 100, 49, 'game_good'],
    [4, 10, 40, 'game_good'],
    [3, 4, 75, 'game_nice'],
    [7, 10, 70, 'game_nice'],
    // Halves round away from zero: 12.5 is 13, 87.5 is 88, 99.5 is 100.
    [1, 8, 13, 'game_good'],
    [7, 8, 88, 'game_great'],
    [199, 200, 100, 'game_excellent'],
    // 23 / 40 * 100 is 57.49999999999999 in floating point: multiplied first, it is 57.5, which is 58.
    [23, 40, 58, 'game_nice'],
    [0, 10, 0, 'game_good'],
    [-3, 10, 0, 'game_good'],
  ])('%i of %i is %i percent, %s', (score, total, percent, key) => {
    expect(gradePercent(score, total)).toBe(percent);
    expect(gradeKey(gradePercent(score, total))).toBe(key);
  });
});
