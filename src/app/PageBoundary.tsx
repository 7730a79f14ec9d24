import { Component, type ReactNode } from 'react';
// Plain colour names, not the palette: this boundary is part of the first screen's code.
import { retryFailedPages } from '@/core/lazyPage';

export const PAGE_FAILED = 'Não foi possível abrir a página.';
export const RETRY = 'Tentar novamente';

interface Props {
  children: ReactNode;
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
    return (
      <div
        role="alert"
        data-testid="page-failed"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 20,
          padding: 24,
          background: 'white',
          fontFamily: 'Montserrat, sans-serif',
        }}
      >
        <p style={{ margin: 0, color: 'black', fontSize: 17, textAlign: 'center' }}>{PAGE_FAILED}</p>
        <button
          type="button"
          onClick={this.retry}
          style={{
            border: 0,
            borderRadius: 4,
            padding: '12px 24px',
            // the brand colour as the start page's markup names it: the palette stays off the first screen
            background: 'var(--brand)',
            color: 'white',
            fontFamily: 'inherit',
            fontWeight: 600,
            fontSize: 15,
            cursor: 'pointer',
          }}
        >
          {RETRY}
        </button>
      </div>
    );
  }
}

// A fresh subtree per attempt, so a retry builds the page again.
function Attempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
