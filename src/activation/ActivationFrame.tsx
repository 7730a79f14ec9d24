/*
 * Shares step labels, a field-label style and the asset address function as img.
 */
import { colors } from '@/core/tokens';
export { assetUrl as img } from '@/core/assets';

export const STEP_LABELS = ['Dados', 'Planos', 'Pagamento'] as const;

export const labelSx = { fontSize: 15, color: colors.black, mb: '8px', mt: '16px' } as const;
