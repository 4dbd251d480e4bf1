import React from 'react';

import { ErrorPage } from './Common/ErrorPage';
import { logError } from './log';
import { reportInitializationError, startupOver } from './startup';

/**
 * Until the first page has been drawn, a failure ends start-up: it is reported as such and the
 * app is not shown. Later, a failure that no page caught shows the error page, whose button
 * builds the app's view again.
 */
export class InitializationGuard extends React.Component<
  { children: React.ReactNode },
  { failed: 'no' | 'starting' | 'running'; attempt: number }
> {
  override state = { failed: 'no' as 'no' | 'starting' | 'running', attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: startupOver() ? 'running' : 'starting' };
  }

  override componentDidCatch(error: unknown) {
    if (this.state.failed === 'running') logError('Error showing the app: ', error);
    else reportInitializationError(error);
  }

  private readonly startAgain = () =>
    this.setState((s) => ({ failed: 'no', attempt: s.attempt + 1 }));

  override render() {
    if (this.state.failed === 'starting') return null;
    if (this.state.failed === 'running') {
      return <ErrorPage action="Start again" onAction={this.startAgain} />;
    }
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}
