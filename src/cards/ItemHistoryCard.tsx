/*
 * Renders one history entry as a row of three blocks with a divider below. It holds no state and
 * formats nothing beyond the "R$ " prefix, so the caller decides how much of the date is shown.
 */
import Box from '@mui/material/Box';
import { kTextColor } from '@/core/tokens';
import { getFontSize } from '@/core/screen';
import { asset, GREY_400, GREY_600 } from './cardsUi';

/**
 * This size is computed once, when the module loads. The row spreads the style and then sets
 * `fontSize` again, so the size used is computed on each render.
 */
const light = { color: GREY_600, fontWeight: 300, fontSize: getFontSize(0.04) } as const;
const regular = { fontWeight: 400, fontSize: getFontSize(0.04) } as const;

/** One top-up row: channel icon, time over date, "Cartão" over the value. */
export function ItemHistoryCard({
  date,
  time,
  rechargeValue,
}: {
  /**
   * Printed whole; any cutting to the date part has to happen before it gets here.
   */
  date: string;
  time: string;
  /**
   * Comes without a currency sign: "20,00" is shown as "R$ 20,00".
   */
  rechargeValue: string;
}) {
  // The side padding of 52px matches the total row's, which keeps both lined up. `minHeight` lets
  // larger text stretch the row.
  return (
    <Box data-testid="history-row" sx={{ minHeight: 71, p: '5px 52px 0', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box
          sx={{
            width: 45,
            height: 45,
            borderRadius: '50%',
            border: `1px solid ${kTextColor}`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={asset('images/icon_market.svg')} alt="" height={30} />
        </Box>
        <div>
          <Box sx={{ ...light, fontSize: getFontSize(0.04) }}>{time}</Box>
          <Box sx={{ ...regular, fontSize: getFontSize(0.04) }}>{date}</Box>
        </div>
        <div>
          <Box sx={{ ...light, fontSize: getFontSize(0.04) }}>Cartão</Box>
          <Box sx={{ ...regular, fontSize: getFontSize(0.04) }}>{`R$ ${rechargeValue}`}</Box>
        </div>
      </Box>
      <Box sx={{ height: 10 }} />
      <Box component="hr" sx={{ border: 'none', borderTop: `1px solid ${GREY_400}`, m: 0 }} />
    </Box>
  );
}
