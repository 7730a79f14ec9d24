/*
 * Renders one row of display text, with title and subtitle stacked on the left and the amount on
 * the right; it keeps no state and computes no sum.
 */
import { kTextColor } from '@/core/constants';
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
   * Already formatted by the caller, since only the prefix is added here: "12,50" is shown as "R$
   * 12,50".
   */
  total: string;
}) {
  return (
    <div
      data-testid="history-total"
      style={{ minHeight: 64, padding: '5px 52px 0', boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div>
          <div style={{ color: '#000', fontWeight: 500, fontSize: getFontSize(0.04) }}>{title}</div>
          <div style={{ fontWeight: 300 }}>{subtitle}</div>
        </div>
        <div
          data-testid="history-total-value"
          style={{ color: kTextColor, fontWeight: 300, fontSize: getFontSize(0.04) }}
        >
          {`R$ ${total}`}
        </div>
      </div>
    </div>
  );
}
