import { useRef, type ReactNode } from 'react';
import { Box, useMediaQuery } from '@mui/material';

interface Props {
  readonly count: number;
  readonly index: number;
  readonly renderPage: (index: number) => ReactNode;
  /** Given only where the user may swipe between pages (the introduction). */
  readonly onSwipe?: (index: number) => void;
}

const SWIPE_PX = 50;

/**
 * Pages side by side; a move slides to the new page in 400 ms at constant speed. Only the page shown is
 * drawn in full and reachable; the others are kept out of the keyboard's and screen reader's way.
 */
export function GamePager({ count, index, renderPage, onSwipe }: Props) {
  const still = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const start = useRef<number | undefined>(undefined);

  const swipeHandlers = onSwipe && {
    onPointerDown: (e: React.PointerEvent) => {
      start.current = e.clientX;
    },
    // A picture dragged by the mouse would cancel the pointer and lose the swipe.
    onDragStart: (e: React.DragEvent) => e.preventDefault(),
    onPointerUp: (e: React.PointerEvent) => {
      const from = start.current;
      start.current = undefined;
      if (from === undefined) return;
      const dx = e.clientX - from;
      if (dx <= -SWIPE_PX && index < count - 1) onSwipe(index + 1);
      else if (dx >= SWIPE_PX && index > 0) onSwipe(index - 1);
    },
  };

  return (
    <Box sx={{ overflow: 'hidden', flex: 1, touchAction: onSwipe ? 'pan-y' : undefined }} {...swipeHandlers}>
      <Box
        sx={{
          display: 'flex',
          height: '100%',
          transform: `translateX(-${index * 100}%)`,
          transition: still ? 'none' : 'transform 400ms linear',
        }}
      >
        {Array.from({ length: count }, (_, i) => {
          // Neighbours are drawn so that the slide shows them; farther pages stay empty.
          const near = Math.abs(i - index) <= 1;
          return (
            <Box
              key={i}
              data-page={i}
              aria-hidden={i !== index}
              inert={i !== index}
              sx={{ flex: '0 0 100%', minWidth: 0, overflowY: 'auto' }}
            >
              {near ? renderPage(i) : null}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
