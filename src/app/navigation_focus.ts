import { useEffect, useRef } from 'react';
import { reaction } from 'mobx';
import type { NavEntry } from '../core/navigation/nav_entry';
import type { Navigator } from '../core/navigation/navigator';

/** The page's container as StackView draws it, found by the entry id. */
export function pageContainer(entryId: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-entry="${CSS.escape(entryId)}"]`);
}

function focusHeading(entryId: string): void {
  const heading = pageContainer(entryId)?.querySelector<HTMLElement>('h1');
  if (!heading) return;
  // Focusable by script only, so it is never a stop of the tab order.
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus();
}

/**
 * Where the keyboard and the screen reader are after the stack changed: a newly opened page starts at
 * its heading (`h1`); a page or dialog that comes back on top gets back the control that was focused
 * when something covered it (the tile, the button that opened the dialog), or its heading when that
 * control is gone. A newly opened dialog places focus itself. `top` is the top entry as drawn.
 */
export function useNavigationFocus(navigator: Navigator, top: NavEntry | undefined): void {
  // Focus saved per covered entry, taken before the new entry is drawn (reactions run at once, before
  // React re-renders and the covered page becomes hidden).
  const saved = useRef(new Map<string, Element>());
  const arrived = useRef<{ entry: NavEntry; returning: boolean }>(undefined);

  useEffect(() => {
    let previous = navigator.current;
    return reaction(
      () => navigator.current,
      (top) => {
        const before = previous;
        previous = top;
        const focused = document.activeElement;
        if (before && navigator.stack.includes(before) && focused && focused !== document.body) {
          saved.current.set(before.id, focused);
        }
        for (const id of saved.current.keys()) {
          if (!navigator.stack.some((e) => e.id === id)) saved.current.delete(id);
        }
        arrived.current = top ? { entry: top, returning: saved.current.has(top.id) } : undefined;
      },
    );
  }, [navigator]);

  // `top` is the entry on top of what is drawn: the new one once its screen is in the document.
  useEffect(() => {
    const arrival = arrived.current;
    if (!arrival || arrival.entry !== top) return;
    arrived.current = undefined;
    const { entry } = arrival;
    const element = saved.current.get(entry.id);
    saved.current.delete(entry.id);
    if (element instanceof HTMLElement && element.isConnected && !element.closest('[inert]')) {
      element.focus();
    } else if (entry.kind === 'page') {
      // Every page of the stack shares the document's scroll: a new one starts at its top, not at the
      // place the page under it was scrolled to (its first lines would sit under the app bar).
      if (!arrival.returning) window.scrollTo(0, 0);
      focusHeading(entry.id);
    }
  }, [top]);
}
