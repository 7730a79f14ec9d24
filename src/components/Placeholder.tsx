/*
 * Renders a titled blank page, with a back button when the navigator has somewhere to return to.
 */
import { useRoute } from '@/platform/navigator';
import { colors } from '@/core/tokens';

/** Stand-in for a page that is not built yet: a plain page titled with its name. */
export function Placeholder({ name }: { name: string }) {
  // The back button needs all three checks: the navigator can pop, this page has its own route
  // entry, and something lies below that entry.
  const route = useRoute();
  return (
    <div style={{ minHeight: '100%', background: colors.white, fontFamily: 'Montserrat, sans-serif' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 16,
          borderBottom: `1px solid ${colors.grey200}`,
        }}
      >
        {route.navigator.canPop() && route.entry && route.navigator.below(route.entry) && (
          <button type="button" aria-label="Voltar" onClick={() => void route.navigator.maybePop()}>
            ←
          </button>
        )}
        <h1 style={{ margin: 0, fontSize: 20 }}>{name}</h1>
      </header>
    </div>
  );
}
