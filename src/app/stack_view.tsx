import { Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { EntryProvider } from '../core/react/app_context';
import type { Navigator } from '../core/navigation/navigator';
import { useNavigationFocus } from './navigation_focus';
import { PageErrorBoundary } from './page_error_boundary';

/** Draws every entry: pages below the top page stay mounted (their state kept) but hidden and inert. */
export const StackView = observer(function StackView({ navigator }: { navigator: Navigator }) {
  useNavigationFocus(navigator);
  const top = navigator.currentPage;
  return (
    <>
      {navigator.stack.map((entry) => {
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
            sx={{ minHeight: '100dvh', display: visible ? 'flex' : 'none', flexDirection: 'column' }}
          >
            <EntryProvider entry={entry}>
              <PageErrorBoundary>
                {/* Only a page drawn before its code arrived waits here; the navigator normally waits first. */}
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              </PageErrorBoundary>
            </EntryProvider>
          </Box>
        );
      })}
    </>
  );
});
