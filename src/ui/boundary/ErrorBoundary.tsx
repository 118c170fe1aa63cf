import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** Names the region in the console line. */
  readonly name: string;
  /** What stands in for the region; `retry` draws it afresh. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children?: ReactNode;
  /** How a new page is asked for (tests give their own). */
  readonly reloadPage?: () => void;
}

interface State {
  failed: boolean;
  attempt: number;
  /** The fault was a part of the client that could not be fetched. */
  codeMissing?: boolean;
}

/**
 * Whether a fault is a failed fetch of a part of the client (a dynamic import), as Chromium,
 * WebKit and Gecko word it.
 */
export function isMissingCode(error: unknown): boolean {
  return (
    error instanceof TypeError &&
    /dynamically imported module|Importing a module script failed/i.test(error.message)
  );
}

/** A fault while drawing the region shows the fallback instead of emptying the whole page. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, codeMissing: isMissingCode(error) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`${this.props.name} could not be drawn:`, message, info.componentStack ?? '');
  }

  private readonly retry = () => {
    // A browser may keep a failed fetch of a module for the page's whole life, answering every
    // later import with the same failure: only a new page asks the server again.
    if (this.state.codeMissing) {
      (this.props.reloadPage ?? (() => window.location.reload()))();
      return;
    }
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
