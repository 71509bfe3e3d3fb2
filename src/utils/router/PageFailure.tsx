import { Component, type ComponentType, createContext, type ErrorInfo, type ReactNode, useContext } from 'react';
import { errorMessage, TavLog } from '../../tav_utils_package/log/TavLog';

/** What a page shows in place of itself when its code cannot be loaded or it throws while drawing. */
export type PageFailureView = ComponentType<{ onRetry: () => void }>;

/**
 * The failure view of the pages below; the app root provides it (the page frame with "返回" over the
 * no-network view). Without one a failed page shows nothing, and its failure is still logged.
 */
export const PageFailureContext = createContext<PageFailureView | null>(null);

/** The failure view the app root provided, or null. */
export function usePageFailureView(): PageFailureView | null {
  return useContext(PageFailureContext);
}

interface BoundaryProps {
  children: ReactNode;
  /** Drawn instead of the children after they threw; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
}

/** Catches what its children throw while drawing, logs it and shows `fallback` until a retry. */
export class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    TavLog.e(`a view failed to draw: ${errorMessage(error)}${info.componentStack ?? ''}`);
  }

  private readonly retry = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/** The error boundary of one page route: the app's failure view while the page is failed. */
export function PageBoundary({ children }: { children: ReactNode }) {
  const Failure = usePageFailureView();
  return (
    <PageErrorBoundary fallback={(retry) => (Failure === null ? null : <Failure onRetry={retry} />)}>
      {children}
    </PageErrorBoundary>
  );
}
