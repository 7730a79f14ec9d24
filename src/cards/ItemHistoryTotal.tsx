/*
 * Renders a title over a subtitle on the left and an amount on the right, all passed in as ready
 * text.
 */
import Box from '@mui/material/Box';
import { colors, kTextColor } from '@/core/tokens';
import { getFontSize } from '@/core/screen';

/** The month's total row. */
export function ItemHistoryTotal({
  title,
  subtitle,
  total,
}: {
  title: string;
  subtitle: string;
  /**
   * Already formatted, as in "35,50", since nothing is summed or rounded here; an empty text
   * leaves just the "R$ " prefix.
   */
  total: string;
}) {
  return (
    <Box data-testid="history-total" sx={{ minHeight: 64, p: '5px 52px 0', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div>
          <Box sx={{ color: colors.black, fontWeight: 500, fontSize: getFontSize(0.04) }}>{title}</Box>
          <Box sx={{ fontWeight: 300 }}>{subtitle}</Box>
        </div>
        <Box
          data-testid="history-total-value"
          sx={{ color: kTextColor, fontWeight: 300, fontSize: getFontSize(0.04) }}
        >
          {`R$ ${total}`}
        </Box>
      </Box>
    </Box>
  );
}
