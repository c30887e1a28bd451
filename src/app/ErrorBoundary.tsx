import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorHookContext } from './errorHook';

interface Props {
  readonly fallback: (error: unknown) => ReactNode;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  readonly error: unknown;
}

/** Stands for the toolkit's error hook around a subtree: the error is recorded fatal, the rest goes on. */
export class ErrorBoundary extends Component<Props, State> {
  static override contextType = ErrorHookContext;
  declare context: React.ContextType<typeof ErrorHookContext>;
  override state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.context(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
