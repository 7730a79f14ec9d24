import { kTextColor } from '@/core/constants';
import { getFontSize } from '@/core/screen';
import { splitDate } from './consumptionLogic';
import { colors } from '@/core/tokens';

export interface ItemHistoryConsumeProps {
  date: string;
  line1: string;
  line2: string;
}

/** One record of the day list: its date as day/month/year above the two record lines. */
export function ItemHistoryConsume({ date, line1, line2 }: ItemHistoryConsumeProps) {
  return (
    <div
      data-testid="history-item"
      style={{ width: 300, height: 90, margin: '0 auto', boxSizing: 'border-box' }}
    >
      <div
        data-testid="history-date"
        style={{ color: colors.grey500, fontSize: getFontSize(0.036), marginBottom: 4 }}
      >
        {splitDate(date)}
      </div>
      <div
        style={{
          width: 300,
          minHeight: 50,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          borderLeft: `4px solid ${kTextColor}`,
          paddingLeft: 10,
          boxSizing: 'border-box',
        }}
      >
        <div data-testid="history-line1" style={{ color: colors.black, fontSize: 17, fontWeight: 400 }}>
          {line1}
        </div>
        <div
          data-testid="history-line2"
          style={{ color: 'rgba(0, 0, 0, 0.38)', fontSize: getFontSize(0.039), fontWeight: 500 }}
        >
          {line2}
        </div>
      </div>
    </div>
  );
}
