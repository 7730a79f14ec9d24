// Plain colour names and the start page's brand variable, not the palette: this view shows when
// files failed to load, so it leans on no other file.

export const PAGE_FAILED = 'Não foi possível abrir a página.';
export const RETRY = 'Tentar novamente';

/** What a page that failed to load or to build shows in its place. */
export function PageFailed({ onRetry }: { onRetry: () => void }) {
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
        onClick={onRetry}
        style={{
          border: 0,
          borderRadius: 4,
          padding: '12px 24px',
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
