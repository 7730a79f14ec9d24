import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { Svg } from '@/components/elements';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { programmedRechargeOffered } from './planInfo';
import type { RechargeStore } from './RechargeStore';
import { colors } from '@/core/tokens';

export function CheckIcon({ color = colors.white, size = 16 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" sx={{ flexShrink: 0 }}>
      <path
        d="M4 12.5 L9.5 18 L20 6.5"
        fill="none"
        stroke={color}
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Each text is also its row's React key, so no two may be equal.
 */
const PERKS = ['Plano ativo todo mês', 'GB bônus em todos os planos', 'Mais praticidade', 'Mais segurança'];

/** The programmed-recharge offer with its switch, bound to the store's `autoRecharge`. */
export const AutoRechargeBanner = observer(function AutoRechargeBanner({ store }: { store: RechargeStore }) {
  if (!programmedRechargeOffered(store.lastRecharge, store.selectedPlan)) return null;
  return (
    <Box
      data-testid="auto-recharge-banner"
      sx={{ bgcolor: colors.programmedBox, borderRadius: '8px', p: '15px', mt: '20px', color: colors.white }}
    >
      <Typography sx={{ fontWeight: 700, color: colors.white, mb: 1 }}>Recarga Programada</Typography>
      {PERKS.map((p) => (
        <Box key={p} sx={{ display: 'flex', alignItems: 'center', gap: 1, lineHeight: 1.8 }}>
          <CheckIcon />
          <Typography sx={{ color: colors.white, fontSize: 14, lineHeight: 1.8 }}>{p}</Typography>
        </Box>
      ))}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <Switch
          checked={store.autoRecharge === true}
          onChange={(_e, checked) => store.setAutoRecharge(checked)}
          slotProps={{ input: { 'aria-label': 'Recarga programada' } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: colors.white },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: colors.success, opacity: 1 },
          }}
        />
        <Box>
          <Typography sx={{ color: colors.white, fontWeight: 700, fontSize: 13, whiteSpace: 'pre-line' }}>
            {'Ative a recarga programada para\naproveitar o máximo do plano!'}
          </Typography>
          <Typography sx={{ color: colors.white, fontSize: 12, whiteSpace: 'pre-line' }}>
            {'Sua recargas serão feitas\nautomaticamente a cada 30 dias'}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
});
