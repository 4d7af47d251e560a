import { describe, expect, it } from 'vitest';
import { delayText } from './alarm_reminders';

describe('delayText', () => {
  it.each([
    [0, 'hour: 0, minute: 0'],
    [59_999, 'hour: 0, minute: 0'],
    [5 * 60_000, 'hour: 0, minute: 5'],
    [60 * 60_000, 'hour: 1, minute: 0'],
    [(14 * 60 + 20) * 60_000 + 30_000, 'hour: 14, minute: 20'],
    [(23 * 60 + 59) * 60_000, 'hour: 23, minute: 59'],
  ])('%i ms reads "%s"', (delay, text) => {
    expect(delayText(delay)).toBe(text);
  });
});
