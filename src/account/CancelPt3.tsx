/*
 * Lists the cancellation reasons and cancels the plan when the button is pressed. The reasons load
 * on mount and are display text only: none can be picked, and cancelPlan receives no argument. Its
 * result goes straight to showCancelOutcome.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { useScreenWidth } from '@/core/screen';
import { AccountAppBar, showCancelOutcome } from './AccountFrame';
import { CancelController, type CancelReason } from './CancelController';
import { CancelPlanButton } from './CancelPt2';

export interface CancelPt3Props {}

/** The cancellation reasons, then an immediate cancellation. */
export function CancelPt3(_props: CancelPt3Props) {
  const width = useScreenWidth();
  const [store] = useState(() => new CancelController());
  const [reasons, setReasons] = useState<CancelReason[]>([]);
  // A ref changes at once, so a second press before the next render already sees it; state would
  // still hold the old value.
  const busy = useRef(false);

  useEffect(() => {
    let alive = true;
    void store.cancelInputs().then((r) => {
      // An answer that is not an array leaves the list empty, and one arriving after unmount is
      // dropped.
      if (alive && Array.isArray(r)) setReasons(r);
    });
    return () => {
      alive = false;
    };
  }, [store]);

  const cancel = async () => {
    if (busy.current) return;
    busy.current = true;
    // The lock spans both the request and the outcome display, and finally releases it even when
    // either throws.
    try {
      await showCancelOutcome(await store.cancelPlan());
    } finally {
      busy.current = false;
    }
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <AccountAppBar title="Cancelar Plano" />
      <Box sx={{ px: '20px' }}>
        <Box component="p" sx={{ fontWeight: 600 }}>
          Informe-nos o motivo do cancelamento
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', p: 0 }}>
          {reasons.map((r, i) => (
            <Box component="li" key={i} sx={{ width: width * 0.7, maxWidth: '100%', py: '8px' }}>
              {r.descricao}
            </Box>
          ))}
        </Box>
        <CancelPlanButton onClick={() => void cancel()} />
      </Box>
    </Box>
  );
}

export default CancelPt3;
