import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { observeWindowOffset, useWindowVirtualizer } from '@tanstack/react-virtual';
import { usePageShown } from '../core/react/app_context';
import { VirtualRow } from './virtual_row';

interface Props<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => Key;
  /** A card's height before it is measured, in px at the default text size. */
  readonly estimate: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Side by side cards (square tiles); 1 for a column of cards. */
  readonly columns?: number;
  /** Space between cards, in px. */
  readonly gap?: number;
  /** Cards drawn beyond the screen's edges, so Tab always has a next card to move to. */
  readonly overscan?: number;
  readonly label?: string;
  readonly testId?: string;
}

/**
 * A list whose cards are drawn only near the screen while the document scrolls as a whole: long
 * lists cost what one screen of cards costs. Each card is measured as drawn; each says its position
 * and the list's size (`aria-posinset`, `aria-setsize`), as the cards off screen are not in the page.
 * While a page covers this one, the document's scrolling is the covering page's: the list follows
 * none of it, and puts the document back at its place when it is on top again.
 */
export function VirtualList<T>(props: Props<T>) {
  const { items, itemKey, estimate, renderItem, columns = 1, gap = 12, overscan = 4 } = props;
  const onTop = usePageShown();
  const listRef = useRef<HTMLUListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The document's place when this page was last on top; the page covering it scrolls on its own.
  const lastOffset = useRef(0);
  const wasOnTop = useRef(onTop);

  // Before the virtualizer takes up the document again: it reads the place from the document.
  useLayoutEffect(() => {
    if (onTop && !wasOnTop.current) window.scrollTo(0, lastOffset.current);
    wasOnTop.current = onTop;
  }, [onTop]);

  // The same function while the items are the same: a new one makes the virtualizer lay out every
  // item again, two thousand of them at each render.
  const getItemKey = useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item);
    },
    [items, itemKey],
  );
  const virtualizer = useWindowVirtualizer({
    count: items.length,
    estimateSize: () => estimate,
    getItemKey,
    overscan,
    gap,
    lanes: columns,
    scrollMargin,
    // The window's size is known at once: the first render already draws the cards on screen.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // Covered, the list follows nothing: the cards drawn stay as they were, so focus can come back.
    getScrollElement: () => (onTop ? window : null),
    observeElementOffset: (instance, report) =>
      observeWindowOffset(instance, (offset, scrolling) => {
        lastOffset.current = offset;
        report(offset, scrolling);
      }),
  });

  // Where the list starts in the document: the app bar and anything above the list push it down,
  // and what is above may grow (a notice, larger text).
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !onTop) return;
    const place = () => setScrollMargin(Math.round(list.getBoundingClientRect().top + window.scrollY));
    place();
    const observer = new ResizeObserver(place);
    observer.observe(document.body);
    return () => observer.disconnect();
  }, [onTop]);

  const width = columns === 1 ? '100%' : `calc((100% - ${gap * (columns - 1)}px) / ${columns})`;

  return (
    <Box
      component="ul"
      ref={listRef}
      aria-label={props.label}
      data-testid={props.testId}
      sx={{ listStyle: 'none', m: 0, p: 0, position: 'relative' }}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <li
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            style={{
              position: 'absolute',
              top: 0,
              left: columns === 1 ? 0 : `calc(${row.lane} * (${width} + ${gap}px))`,
              width,
              transform: `translateY(${row.start - scrollMargin}px)`,
            }}
          >
            <VirtualRow item={item} index={row.index} render={renderItem} />
          </li>
        );
      })}
    </Box>
  );
}
