import { useMemo } from 'react';

/** The root size from which text counts as enlarged by the phone's font setting (150 % of 16 px). */
const ENLARGED_ROOT_PX = 24;

/**
 * How many lines a list title or caption takes before it is cut: two, or three when the phone's text
 * is enlarged, so that the words that matter ("Thursday at 10") are read, not guessed.
 */
export function useTitleLines(): number {
  return useMemo(() => {
    const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
    return root >= ENLARGED_ROOT_PX ? 3 : 2;
  }, []);
}

/** Wraps up to `lines` lines, then ends in an ellipsis. */
export function clampLines(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  } as const;
}
