/*
 * Shows the programmed recharge from values stored in preferences and lets the user cancel it. The
 * stored date gives the days left, which set both the number and the filled part of the gauge.
 * After mount the card list is loaded only to refresh the card's last digits; the rest of the page
 * does not depend on it. Cancelling asks for confirmation first, then sends the delete request and
 * passes its result to the shared outcome handler.
 */
import Box from '@mui/material/Box';
import { PrimaryButton } from '@/components/PrimaryButton';
import Divider from '@mui/material/Divider';
import { useEffect, useRef, useState } from 'react';
import { settings } from '@/config/settings';
import { useScreenWidth } from '@/core/screen';
import { CardsController } from '@/cards/CardsController';
import { showModalConfirm } from '@/components/dialogs/ModalConfirm';
import { prefs } from '@/platform/kv';
import { Utils } from '@/utils/Utils';
import { AccountAppBar, img, showCancelOutcome } from './AccountFrame';
import { BRAND_IMAGE_WIDTH } from '@/cards/brandImage';
import { CancelController, daysLeft, gaugeValue, planImageReais, storedBrandIcon } from './CancelController';
import { colors } from '@/core/tokens';

export interface CancelProps {}

/** "R$ 20,00" from stored cents; "" for "" and "0,00". */
export const amountText = (cents: string): string => (cents === '0,00' ? '' : Utils.convertAmout(cents));

/**
 * Must match the scale of `gaugeValue`, which returns 4 to 26, so the arc is never quite empty or
 * full. Fewer days left means a longer arc.
 */
const GAUGE_MAX = 28;

/** A 240-degree arc from 150 degrees, filled to `value` of 28. */
export function Gauge({ value, days }: { value: number; days: number }) {
  const size = 150;
  const r = 62;
  const c = size / 2;
  // SVG's y axis points down, so growing angles run clockwise. 150 degrees lands at the lower
  // left, about (21, 106), and 150 + 240 = 390 at the lower right, about (129, 106), which leaves
  // the gap at the bottom.
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return [c + r * Math.cos(rad), c + r * Math.sin(rad)];
  };
  const arc = (sweep: number) => {
    const [x1, y1] = point(150);
    const [x2, y2] = point(150 + sweep);
    // The large-arc flag must be 1 past 180 degrees, or SVG draws the short way round. Value 26
    // sweeps about 223 degrees and needs 1; value 18 sweeps about 154 and needs 0.
    return `M ${x1} ${y1} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${x2} ${y2}`;
  };
  // Measured in characters, so a minus sign counts: "-10" gets the small font just as "100" does.
  const text = String(days);
  return (
    <Box sx={{ position: 'relative', width: size, height: size, mx: 'auto' }}>
      <svg width={size} height={size} aria-hidden="true">
        <path
          d={arc(240)}
          stroke="rgba(248,195,69,0.25)"
          strokeWidth={12}
          fill="none"
          strokeLinecap="round"
        />
        <Box
          component="path"
          d={arc((240 * value) / GAUGE_MAX)}
          stroke={colors.pillFill}
          strokeWidth={12}
          fill="none"
          strokeLinecap="round"
          sx={{ transition: 'd 600ms ease-out' }}
        />
      </svg>
      <Box
        data-testid="days-left"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 600,
          fontSize: text.length <= 2 ? 70 : 30,
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** The programmed recharge: next date, days left, value, card, and its cancellation. */
export function Cancel(_props: CancelProps) {
  const width = useScreenWidth();
  const [store] = useState(() => new CancelController());
  const [cards] = useState(() => new CardsController());
  const [facts] = useState(() => ({
    date: prefs.getString('date_programada') ?? '',
    value: prefs.getString('date_value') ?? '',
    paymentID: prefs.getString('paymentID_programada') ?? '',
    brand: prefs.getString('flag_card_display') ?? '',
  }));
  // Starts with the stored text, so something can be shown before the card list arrives or when it
  // has no match.
  const [ending, setEnding] = useState(() => prefs.getString('final_numbers') ?? '');
  // Counted once on mount. At noon on the 10th, a date on the 15th is 4.5 days away, cut to 4,
  // plus one: 5. An empty date gives 0.
  const [days] = useState(() => daysLeft(facts.date));
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set again because the cleanup clears it and the ref outlives the effect: after a re-run, as
    // in React's development strict mode, replies would otherwise be dropped.
    alive.current = true;
    void cards.loadCards().then((list) => {
      // Anything but an array leaves the stored ending in place.
      if (!alive.current || !Array.isArray(list)) return;
      for (const card of list)
        if (card.paymentID === facts.paymentID && card.digFour) setEnding(card.digFour);
    });
    return () => {
      alive.current = false;
    };
  }, [cards, facts.paymentID]);

  const cancel = async () => {
    if (busy.current) return;
    // Taken before the dialog opens, so further taps cannot stack a second confirmation.
    busy.current = true;
    try {
      // Only an explicit `true` goes on; any other way of closing the dialog sends nothing, and
      // `finally` still frees the button.
      if ((await showModalConfirm()) !== true) return;
      await showCancelOutcome(await store.cancelPlan());
    } finally {
      busy.current = false;
    }
  };

  // Used for both the value row and the total. The picture takes the raw cents instead and rounds
  // to whole reais, so "1950" loads the picture for 20.
  const amount = amountText(facts.value);
  const row = { display: 'flex', alignItems: 'center', gap: '12px', py: '10px' } as const;
  return (
    <Box sx={{ minHeight: '100%', bgcolor: colors.white, display: 'flex', flexDirection: 'column' }}>
      <AccountAppBar title="Recarga Programada" />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px' }}>
        <Box sx={{ textAlign: 'center', my: '12px' }}>{`Próxima recarga: ${facts.date}`}</Box>
        <Gauge value={gaugeValue(days)} days={days} />
        <Box sx={{ textAlign: 'center', mb: '16px' }}>Dias para recarga</Box>
        <Box sx={{ fontWeight: 700 }}>Valor</Box>
        <Box sx={row}>
          <Box
            component="img"
            src={`${settings.imageHost}/ImgRecarga/tarvana20/ZELVA${planImageReais(facts.value)}.png`}
            alt=""
            sx={{ width: width / 5, objectFit: 'contain' }}
          />
          <Box>{`Recarga ${amount}`}</Box>
        </Box>
        <Divider />
        <Box sx={{ fontWeight: 700, mt: '10px' }}>Pagamento</Box>
        <Box sx={row}>
          <Box
            component="img"
            src={img(storedBrandIcon(facts.brand))}
            alt=""
            sx={{ width: BRAND_IMAGE_WIDTH, height: 25, flexShrink: 0 }}
          />
          {/* a long ending wraps beside the picture instead of squeezing it */}
          <Box
            sx={{ minWidth: 0, overflowWrap: 'anywhere' }}
          >{`Final ${ending.replace(/Final/g, '').trim()}`}</Box>
        </Box>
        <Divider />
        <Box sx={{ ...row, justifyContent: 'space-between', fontWeight: 700 }}>
          <span>Total</span>
          <span>{amount}</span>
        </Box>
      </Box>
      <Box sx={{ p: '16px 20px' }}>
        <PrimaryButton minHeight={46} fontSize={17} fontWeight={600} onClick={() => void cancel()}>
          Cancelar Recarga
        </PrimaryButton>
      </Box>
    </Box>
  );
}

export default Cancel;
