import React, { Component, type ErrorInfo } from 'react';

import { recordError } from '../../platform/firebase';
import { debugLine } from '../services/logger';

/**
 * Reports an error thrown while rendering to the crash reporter and shows
 * `fallback` in place of what failed, so the rest of the app goes on.
 */
export class ErrorBoundary extends Component<
  { children: React.ReactNode; fallback?: React.ReactNode; onError?: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    recordError(error);
    debugLine('render error: ' + error.message + (info.componentStack ?? ''));
    this.props.onError?.();
  }

  render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
