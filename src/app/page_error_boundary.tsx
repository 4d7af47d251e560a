import { Component, type ErrorInfo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { rem } from '../components/rem';
import { useTexts } from '../components/use_texts';
import { useEntry, useNavigator } from '../core/react/app_context';
import { debugLog } from '../library/debug_log';
import { ErrorNotice } from './error_notice';

interface State {
  readonly failed: boolean;
}

/** A page that fails to draw shows what went wrong instead of a blank screen. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The technical account is for the log: the screen says it in the user's words.
    debugLog('page failed to draw', error.message, info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailure /> : this.props.children;
  }
}

/**
 * In plain words what happened, a way to try the page again and, when there is a page below, a way
 * back. Part of the start-up code, so that it draws also while the network is down, with plain
 * buttons: Material's would add their code to every start.
 */
const PageFailure = observer(function PageFailure() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const entry = useEntry();
  // Most often the page's code (or its controller's) could not be fetched.
  const codeMissing = entry.kind === 'page' && entry.route.loader?.loaded === false;
  const canGoBack = navigator.stack.filter((e) => e.kind === 'page').length > 1;
  return (
    <ErrorNotice
      actions={
        <>
          <PlainButton onClick={() => navigator.reopen(entry.id)}>{t('refresh')}</PlainButton>
          {canGoBack ? <PlainButton onClick={() => navigator.back()}>{t('back')}</PlainButton> : null}
        </>
      }
    >
      <Box component="h1" sx={{ m: 0, fontSize: rem(18), fontWeight: 700 }}>
        {t('internet_error_title')}
      </Box>
      {codeMissing ? (
        <Box component="p" sx={{ m: 0, mt: 0.5 }}>
          {t('internet_error_desc')}
        </Box>
      ) : null}
    </ErrorNotice>
  );
});

function PlainButton({ onClick, children }: { readonly onClick: () => void; readonly children: ReactNode }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onClick}
      sx={{
        minHeight: 48,
        minWidth: 96,
        px: 2,
        font: 'inherit',
        fontSize: rem(17),
        fontWeight: 600,
        color: 'primary.main',
        bgcolor: '#fff',
        border: 1,
        borderColor: 'primary.main',
        borderRadius: '10px',
        cursor: 'pointer',
      }}
    >
      {children}
    </Box>
  );
}
