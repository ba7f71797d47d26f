import { Component, type ReactNode } from 'react';
import { removeBootSplash } from './bootSplash';

export type ErrorBuilder = (error: unknown) => ReactNode;

let builder: ErrorBuilder = (error) => <pre>{String(error)}</pre>;

/** Installs the view shown in place of a part of a screen that fails to build. */
export function setErrorBuilder(next: ErrorBuilder): void {
  builder = next;
}

function buildErrorView(error: unknown): ReactNode {
  return builder(error);
}

interface Props {
  children: ReactNode;
  /** A change of this value tries the children again after a failure. */
  resetKey?: unknown;
}

interface State {
  error: unknown;
  failed: boolean;
}

/** Shows the installed error view in place of its children when they fail to render. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  componentDidCatch(): void {
    // A failure at start must not stay hidden behind the page's splash.
    removeBootSplash();
  }

  componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) {
      this.setState({ error: undefined, failed: false });
    }
  }

  render(): ReactNode {
    return this.state.failed ? buildErrorView(this.state.error) : this.props.children;
  }
}
