import { colors } from '@/core/tokens';
/** The black back arrow of the app bars. */
export function BackArrow({ onClick, color = colors.black }: { onClick: () => void; color?: string }) {
  return (
    <button
      type="button"
      aria-label="Voltar"
      onClick={onClick}
      style={{
        width: 56,
        height: 56,
        border: 0,
        padding: 16,
        background: 'transparent',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}
