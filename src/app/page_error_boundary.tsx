import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../library/debug_log';
import { ErrorNotice } from './error_notice';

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
      return <ErrorNotice>{this.state.error.message}</ErrorNotice>;
    }
    return this.props.children;
  }
}
