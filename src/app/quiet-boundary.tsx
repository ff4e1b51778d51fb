import { Component, type ReactNode } from 'react';

/** For background parts of the root: a failure (a chunk that did not load) shows nothing and tells `onError`. */
export class QuietBoundary extends Component<{ onError?: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onError?.();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
