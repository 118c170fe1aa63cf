import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** Names the region in the console line. */
  readonly name: string;
  /** What stands in for the region; `retry` draws it afresh. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children?: ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
}

/** A fault while drawing the region shows the fallback instead of emptying the whole page. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`${this.props.name} could not be drawn:`, message, info.componentStack ?? '');
  }

  private readonly retry = () => {
    // A new key mounts the region afresh, with none of the state that failed.
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Keyed key={this.state.attempt}>{this.props.children}</Keyed>;
  }
}

function Keyed({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
