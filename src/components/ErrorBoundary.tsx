import { Component, type ErrorInfo, type ReactNode } from 'react';

type Props = {
  /** Names the part in the log line. */
  name: string;
  children?: ReactNode;
  /** Drawn instead of the part once it has failed; nothing by default. */
  fallback?: ReactNode;
  /** A new value gives the failed part another try, for example when its records reload. */
  resetKey?: unknown;
};

type State = { hasFailed: boolean };

/** Keeps a fault in one part of a screen from taking the rest of the screen down with it. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasFailed: false };

  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    // The message and stack only: no props or state, which may carry the user's data.
    console.error(`${this.props.name} could not be shown:`, error);
  }

  componentDidUpdate(previous: Props) {
    if (this.state.hasFailed && previous.resetKey !== this.props.resetKey) {
      this.setState({ hasFailed: false });
    }
  }

  render() {
    return this.state.hasFailed ? (this.props.fallback ?? null) : this.props.children;
  }
}
