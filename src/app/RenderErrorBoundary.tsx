// An error thrown while rendering would otherwise unmount the whole tree and leave a blank page,
// with the user's data out of reach. The boundary puts the given screen in its place instead.

import { Component, type ErrorInfo, type ReactNode } from "react";

export interface RenderErrorBoundaryProps {
  readonly children: ReactNode;
  readonly fallback: (error: unknown) => ReactNode;
  /** Told once per caught error, after the fallback is on its way. */
  readonly onError: (error: unknown, info: ErrorInfo) => void;
}

interface State {
  readonly caught: { readonly error: unknown } | null;
}

export class RenderErrorBoundary extends Component<RenderErrorBoundaryProps, State> {
  override state: State = { caught: null };

  static getDerivedStateFromError(error: unknown): State {
    // Wrapped, so that even a thrown undefined counts as caught.
    return { caught: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  override render(): ReactNode {
    const { caught } = this.state;
    return caught ? this.props.fallback(caught.error) : this.props.children;
  }
}
