import { Component, type ComponentType, type ReactNode } from 'react';
import { retryFailedPages } from '@/core/lazyPage';

interface Props {
  children: ReactNode;
}

// The failure view comes with the page table, which every page but the first splash is built
// through: it is in before any of them can fail, and out of the first screen's code.
let FailedView: ComponentType<{ onRetry: () => void }> | undefined;

export function setPageFailedView(view: ComponentType<{ onRetry: () => void }>): void {
  FailedView = view;
}

// Around every page: a page that fails to load or to build shows a retry in its own place, and
// the pages beneath it and the navigation stay usable.
export class PageBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    console.warn('[page] a page failed to open');
  }

  private retry = () => {
    retryFailedPages();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (!this.state.failed) return <Attempt key={this.state.attempt}>{this.props.children}</Attempt>;
    return FailedView ? <FailedView onRetry={this.retry} /> : null;
  }
}

// A fresh subtree per attempt, so a retry builds the page again.
function Attempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
