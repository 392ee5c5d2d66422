import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorFallbackInfo {
  componentStack: string | undefined;
  /** Renders the children again. */
  reset: () => void;
}

/** Builds what is shown in place of a part that failed to render. */
export type ErrorFallback = (error: unknown, info: ErrorFallbackInfo) => ReactNode;

/** Before start-up installs its own, a failed part shows as a plain grey box. */
const plainErrorView: ErrorFallback = () => (
  <div
    role="alert"
    data-testid="error view"
    style={{ background: '#9e9e9e', width: '100%', height: '100%', minHeight: 48 }}
  />
);

let defaultFallback: ErrorFallback = plainErrorView;

/** Sets the fallback of every boundary that has none of its own; null restores the plain one. */
export function setDefaultErrorFallback(fallback: ErrorFallback | null): void {
  defaultFallback = fallback ?? plainErrorView;
}

export interface ErrorBoundaryProps {
  children?: ReactNode;
  fallback?: ErrorFallback;
  onError?: (error: unknown, info: ErrorInfo) => void;
}

interface ErrorBoundaryState {
  failed: boolean;
  error: unknown;
  componentStack: string | undefined;
}

/** Shows the fallback in place of its children when they fail to render. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = {
    failed: false,
    error: undefined,
    componentStack: undefined,
  };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.setState({ componentStack: info.componentStack ?? undefined });
    this.props.onError?.(error, info);
  }

  reset = (): void => {
    this.setState({ failed: false, error: undefined, componentStack: undefined });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const fallback = this.props.fallback ?? defaultFallback;
    return fallback(this.state.error, {
      componentStack: this.state.componentStack,
      reset: this.reset,
    });
  }
}
