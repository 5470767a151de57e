import { Component, type ErrorInfo, type ReactNode } from 'react';

import { reportToolkitError } from '../../platform/crash-reports';

interface CrashBoundaryProps {
  children: ReactNode;
  /** Drawn in place of a failed subtree; nothing when absent. */
  fallback?: ReactNode;
}

interface CrashBoundaryState {
  failed: boolean;
}

// React reports render errors only to a class boundary; this is the app's one class component.
export class CrashBoundary extends Component<CrashBoundaryProps, CrashBoundaryState> {
  override state: CrashBoundaryState = { failed: false };

  static getDerivedStateFromError(): CrashBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.log(error);
    reportToolkitError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
