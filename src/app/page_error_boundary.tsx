import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Alert, Box } from '@mui/material';
import { debugLog } from '../library/debug_log';

interface State {
  readonly error: Error | undefined;
}

/** A page that fails to draw shows what went wrong instead of a blank screen. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: undefined };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog('page failed to draw', error.message, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (this.state.error) {
      return (
        <Box sx={{ p: 2 }}>
          <Alert severity="error" role="alert">
            {this.state.error.message}
          </Alert>
        </Box>
      );
    }
    return this.props.children;
  }
}
