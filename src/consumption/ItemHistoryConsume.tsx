/*
 * Draws one entry of the history from three texts. Only the date is converted, by splitDate; the
 * other two lines appear just as they are passed in. The component keeps no state and has a set
 * size of 300 by 90, so rows line up whatever their text.
 */
import Box from '@mui/material/Box';
import { colors, kTextColor } from '@/core/tokens';
import { getFontSize } from '@/core/screen';
import { splitDate } from './consumptionLogic';

export interface ItemHistoryConsumeProps {
  /**
   * Expected with the month first, as the back end lists it: 03/07/2024 is the seventh of March
   * and reads 07/03/2024 on screen.
   */
  date: string;
  line1: string;
  line2: string;
}

/** One record of the day list: its date as day/month/year above the two record lines. */
export function ItemHistoryConsume({ date, line1, line2 }: ItemHistoryConsumeProps) {
  return (
    <Box
      data-testid="history-item"
      sx={{ width: 300, height: 90, margin: '0 auto', boxSizing: 'border-box' }}
    >
      <Box
        data-testid="history-date"
        sx={{ color: colors.grey500, fontSize: getFontSize(0.036), marginBottom: '4px' }}
      >
        {splitDate(date)}
      </Box>
      <Box
        sx={{
          width: 300,
          minHeight: 50,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          borderLeft: `4px solid ${kTextColor}`,
          paddingLeft: '10px',
          boxSizing: 'border-box',
        }}
      >
        <Box data-testid="history-line1" sx={{ color: colors.black, fontSize: 17, fontWeight: 400 }}>
          {line1}
        </Box>
        <Box
          data-testid="history-line2"
          sx={{ color: 'rgba(0, 0, 0, 0.38)', fontSize: getFontSize(0.039), fontWeight: 500 }}
        >
          {line2}
        </Box>
      </Box>
    </Box>
  );
}
