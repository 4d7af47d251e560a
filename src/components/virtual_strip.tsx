import { useCallback, useRef, type Key, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { VirtualRow } from './virtual_row';

interface Props<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => Key;
  /** A card's width before it is measured, in px at the default text size. */
  readonly estimate: number;
  /** The cards' height (CSS): they are placed out of the flow, so the row cannot take it from them. */
  readonly height: string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Space between cards, in px. */
  readonly gap?: number;
  /** Space before the first card and after the last, in px. */
  readonly padding?: number;
  /** Cards drawn beyond the strip's edges, so Tab always has a next card to move to. */
  readonly overscan?: number;
  readonly label?: string;
}

/**
 * A row of cards that scrolls sideways on its own, drawing only the cards near its visible part: the
 * sideways counterpart of `VirtualList`. Each card is measured as drawn and says its position and the
 * row's size (`aria-posinset`, `aria-setsize`). Its scroll is its own, so a page covering this one
 * leaves it where it was.
 */
export function VirtualStrip<T>(props: Props<T>) {
  const { items, itemKey, estimate, height, renderItem, gap = 8, padding = 16, overscan = 3 } = props;
  const scroller = useRef<HTMLDivElement>(null);
  // The same function while the items are the same: a new one makes the virtualizer lay out every
  // item again, two thousand of them at each render.
  const getItemKey = useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item);
    },
    [items, itemKey],
  );
  // The build has no React Compiler to memoize this component; the virtualizer redraws it itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: items.length,
    estimateSize: () => estimate,
    getItemKey,
    overscan,
    gap,
    paddingStart: padding,
    paddingEnd: padding,
    getScrollElement: () => scroller.current,
  });

  return (
    // Room above and below for a chosen card's outline, which the scrolling box would clip.
    <Box ref={scroller} sx={{ overflowX: 'auto', overflowY: 'hidden', py: 1.5 }}>
      <Box
        component="ul"
        aria-label={props.label}
        sx={{ listStyle: 'none', m: 0, p: 0, position: 'relative' }}
        style={{ width: virtualizer.getTotalSize(), height }}
      >
        {virtualizer.getVirtualItems().map((column) => {
          const item = items[column.index];
          if (item === undefined) return null;
          return (
            <li
              key={column.key}
              data-index={column.index}
              ref={virtualizer.measureElement}
              aria-setsize={items.length}
              aria-posinset={column.index + 1}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                height: '100%',
                transform: `translateX(${column.start}px)`,
              }}
            >
              <VirtualRow item={item} index={column.index} render={renderItem} />
            </li>
          );
        })}
      </Box>
    </Box>
  );
}
