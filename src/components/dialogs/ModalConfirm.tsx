import { kTextColor } from '@/core/constants';
import { getFontSize } from '@/core/screen';
import { navigator, useRoute } from '@/platform/navigator';
import { CloseIcon } from './AlertBox';
import { colors } from '@/core/tokens';

const btn = {
  width: '100%',
  minHeight: 46,
  border: 'none',
  borderRadius: 6,
  background: kTextColor,
  color: colors.white,
  fontSize: 16,
  cursor: 'pointer',
} as const;

/** Yes/no confirmation of the programmed-recharge cancellation. */
export function ModalConfirm() {
  const route = useRoute();
  return (
    <div
      style={{
        position: 'relative',
        margin: '0 auto',
        width: 'min(86vw, 420px)',
        height: 250,
        background: colors.white,
        borderRadius: 10,
        padding: '40px 20px 20px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <CloseIcon onClick={() => route.close()} />
      <div style={{ textAlign: 'center', fontWeight: 400, fontSize: getFontSize(0.039) }}>
        Tem certeza que deseja cancelar sua recarga programada?
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <button type="button" style={btn} onClick={() => route.close(true)}>
          Sim
        </button>
        <button type="button" style={btn} onClick={() => route.close(false)}>
          Não
        </button>
      </div>
    </div>
  );
}

/** Opens `ModalConfirm`: true ("Sim"), false ("Não") or undefined (closed). */
export function showModalConfirm(): Promise<boolean | undefined> {
  return navigator.push<boolean>(<ModalConfirm />, {
    kind: 'dialog',
    barrierDismissible: true,
    transitionMs: 1000,
  });
}
