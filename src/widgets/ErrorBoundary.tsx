import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../platform/logger';

interface Props {
  /** What to show in place of the part whose render failed. */
  fallback: ReactNode;
  children: ReactNode;
}

/** Confines a render failure to the part of the screen it wraps; the rest keeps running. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    log('UI', `a screen part failed to render: ${error.name}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
