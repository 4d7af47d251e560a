import { memo, type ReactNode } from 'react';

interface Props<T> {
  readonly item: T;
  readonly index: number;
  readonly render: (item: T, index: number) => ReactNode;
}

function RowContent<T>({ item, index, render }: Props<T>) {
  return <>{render(item, index)}</>;
}

/**
 * One card of a virtual list, drawn again only when its item, its place or the screen's way of
 * drawing it changes: not each time the list scrolls, measures a card, or its page is covered.
 */
export const VirtualRow = memo(RowContent) as typeof RowContent;
