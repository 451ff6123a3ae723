import { Component, type ErrorInfo, type ReactNode } from 'react';
import { appNavigator } from './navigator';

export type PageErrorHandler = (error: unknown, routeName: string) => void;

interface Props {
  routeName: string;
  onError: PageErrorHandler;
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a page that throws while rendering from blanking the whole app: the error
 * goes to `onError` with the route name, and the page is replaced by a short
 * notice with a way back.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    try {
      this.props.onError(error, this.props.routeName);
    } catch {
      // The reporter itself failed; the notice below still shows.
    }
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="fw-route-error" role="alert">
        <p>Something went wrong.</p>
        <button type="button" onClick={() => appNavigator.back()}>
          Back
        </button>
      </div>
    );
  }
}
