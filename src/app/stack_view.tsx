import { startTransition, Suspense, useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { EntryProvider, ShownProvider } from '../core/react/app_context';
import type { NavEntry } from '../core/navigation/nav_entry';
import type { Navigator } from '../core/navigation/navigator';
import { useNavigationFocus } from './navigation_focus';
import { PageErrorBoundary } from './page_error_boundary';

/**
 * The stack as drawn. It follows the navigator's in a transition: a new screen then renders in short
 * slices between which the phone stays free to draw and answer taps, instead of in one long block.
 */
function useDrawnStack(navigator: Navigator): readonly NavEntry[] {
  const [stack, setStack] = useState<readonly NavEntry[]>(() => navigator.stack);
  useEffect(
    () =>
      reaction(
        () => navigator.stack,
        (next) => {
          holdLeavingPages(navigator.currentPage);
          startTransition(() => setStack(next));
        },
        { fireImmediately: true },
      ),
    [navigator],
  );
  return stack;
}

/**
 * Until the new screen is drawn, a page that is no longer on top still shows for a few frames; it
 * takes no more taps or typing, which would be lost with it. The next render sets the same state.
 */
function holdLeavingPages(top: NavEntry | undefined): void {
  for (const element of document.querySelectorAll<HTMLElement>('[data-entry]')) {
    element.inert = element.dataset.entry !== top?.id;
  }
}

const shownPage = { minHeight: '100dvh', display: 'flex', flexDirection: 'column' } as const;
/**
 * A covered page is out of the document's flow and skipped by layout and paint; the browser keeps
 * what it drew, so the page comes back without laying out again, its controls where they were.
 */
const coveredPage = {
  ...shownPage,
  position: 'fixed',
  inset: 0,
  overflow: 'hidden',
  visibility: 'hidden',
  contentVisibility: 'hidden',
} as const;

/** Draws every entry: pages below the top page stay mounted (their state kept) but hidden and inert. */
export const StackView = observer(function StackView({ navigator }: { navigator: Navigator }) {
  const stack = useDrawnStack(navigator);
  useNavigationFocus(navigator, stack.at(-1));
  const top = stack.findLast((entry) => entry.kind === 'page');
  return (
    <>
      {stack.map((entry) => {
        if (entry.kind === 'overlay') {
          const Overlay = entry.render;
          return (
            <EntryProvider key={entry.id} entry={entry}>
              {/* A dialog whose code is still on its way shows a moment later. */}
              <Suspense fallback={null}>
                <Overlay />
              </Suspense>
            </EntryProvider>
          );
        }
        const Page = entry.route.page;
        const visible = entry === top;
        return (
          <Box
            key={entry.id}
            hidden={!visible}
            inert={!visible}
            data-route={entry.route.pattern.name}
            data-entry={entry.id}
            sx={visible ? shownPage : coveredPage}
          >
            <EntryProvider entry={entry}>
              <ShownProvider shown={visible}>
                <PageErrorBoundary>
                  {/* Only a page drawn before its code arrived waits here; the navigator normally waits first. */}
                  <Suspense fallback={null}>
                    <Page />
                  </Suspense>
                </PageErrorBoundary>
              </ShownProvider>
            </EntryProvider>
          </Box>
        );
      })}
    </>
  );
});
