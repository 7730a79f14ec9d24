/*
 * Draws one row of the top-up history from three ready-made strings, closing with a thin line
 * under the row. It holds no state and does no parsing, so the caller settles the date format and
 * the row order.
 */
import { kTextColor } from '@/core/constants';
import { getFontSize } from '@/core/screen';
import { asset, GREY_400, GREY_600 } from './cardsUi';

/**
 * These module-level sizes are computed once, on load. The row spreads each style and then sets
 * fontSize again, so the size in effect is the one calculated at render.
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
   * Shown as given; CardsPage shortens it with rowDate first.
   */
  date: string;
  time: string;
  /**
   * Passed without a currency sign, because "R$ " is put in front here: "20,00" becomes "R$
   * 20,00".
   */
  rechargeValue: string;
}) {
  return (
    <div data-testid="history-row" style={{ minHeight: 71, padding: '5px 52px 0', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div
          style={{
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
        </div>
        <div>
          <div style={{ ...light, fontSize: getFontSize(0.04) }}>{time}</div>
          <div style={{ ...regular, fontSize: getFontSize(0.04) }}>{date}</div>
        </div>
        <div>
          <div style={{ ...light, fontSize: getFontSize(0.04) }}>Cartão</div>
          <div style={{ ...regular, fontSize: getFontSize(0.04) }}>{`R$ ${rechargeValue}`}</div>
        </div>
      </div>
      <div style={{ height: 10 }} />
      <hr style={{ border: 'none', borderTop: `1px solid ${GREY_400}`, margin: 0 }} />
    </div>
  );
}
