import { Component, type ErrorInfo, type ReactNode } from 'react';

interface ModuleErrorBoundaryProps {
  resetKey: unknown;
  fallback: ReactNode;
  children: ReactNode;
  /** Told once per failure, for the log. */
  onError?: (error: unknown, info: ErrorInfo) => void;
}

interface ModuleErrorBoundaryState {
  failed: boolean;
  failedKey: unknown;
}

/** Shows the fallback once anything inside failed to render; a new reset key tries the children again. */
export class ModuleErrorBoundary extends Component<ModuleErrorBoundaryProps, ModuleErrorBoundaryState> {
  override state: ModuleErrorBoundaryState = { failed: false, failedKey: undefined };

  static getDerivedStateFromError(): Partial<ModuleErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: ModuleErrorBoundaryProps,
    state: ModuleErrorBoundaryState,
  ): Partial<ModuleErrorBoundaryState> | null {
    if (!state.failed) return { failedKey: props.resetKey };
    return props.resetKey !== state.failedKey ? { failed: false, failedKey: props.resetKey } : null;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
