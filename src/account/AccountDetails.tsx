/*
 * Draws the plan summary from account values cached in preferences, then completes it with two
 * independent requests started on mount: one supplies the offer texts, the other decides whether
 * the cancel button appears. The page never waits for them, so without a usable answer the cached
 * rows stay and the button remains hidden. A tap on the button sends the delete request and hands
 * its result to the shared outcome handler, which picks the alert.
 */
import Box from '@mui/material/Box';
import { PrimaryButton } from '@/components/PrimaryButton';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Skeleton from '@mui/material/Skeleton';
import { useEffect, useRef, useState } from 'react';
import { colors, kTextColor } from '@/core/tokens';
import { PlanDetails } from '@/components/PlanDetails';
import { prefs } from '@/platform/kv';
import { useNavigator } from '@/platform/navigator';
import { RecargaController } from '@/purchase/RecargaController';
import { LogoffModal } from '@/session/LogoffModal';
import { AccountAppBar, img, showCancelOutcome } from './AccountFrame';
import { AccountDetailsController } from './AccountDetailsController';
import { offerTexts, readCachedAccount, type OfferTexts } from './accountDetails';
import { BRAND_IMAGE_WIDTH } from '@/cards/brandImage';
import { CancelController, storedBrandIcon } from './CancelController';
import { EXPIRED } from '@/api/outcome';

export interface AccountDetailsProps {}

const EMPTY_TEXTS: OfferTexts = { t1: '', t2: '', t3: '', t4: '', t5: '', t6: '', t7: '' };

/** The plan summary: plan, details, number, card, and the cancellation when it is allowed. */
export function AccountDetails(_props: AccountDetailsProps) {
  const nav = useNavigator();
  const [details] = useState(() => new AccountDetailsController());
  const [recarga] = useState(() => new RecargaController());
  const [cancel] = useState(() => new CancelController());
  // Read once on mount. The state keeps the same object across renders, so listing it among the
  // effect's dependencies does not send the requests again.
  const [cached] = useState(() => readCachedAccount((k) => prefs.getString(k)));
  const [texts, setTexts] = useState<OfferTexts>(EMPTY_TEXTS);
  const [canDelete, setCanDelete] = useState(false);
  // A ref changes at once, so a second tap that lands before any re-render already sees it.
  const busy = useRef(false);

  useEffect(() => {
    let alive = true;
    if (cached.programValue !== undefined) {
      const value = cached.programValue;
      void recarga.loadValuesSmartControl().then((reply) => {
        // An expired session is passed over here; the delete check below opens the session message
        // when its own answer is expired.
        if (!alive || reply === EXPIRED || reply === false) return;
        const found = offerTexts(reply.valueList, value);
        if (found) setTexts(found);
      });
    }
    void details.loadCanDeleteProgram().then((answer) => {
      if (!alive) return;
      if (answer === EXPIRED) return void LogoffModal.showErrorMessage();
      // `canDelete` arrives unchecked from the reply, so only a real boolean counts: a text "true"
      // or a missing field leaves the button hidden.
      if (typeof answer === 'boolean') setCanDelete(answer);
    });
    return () => {
      alive = false;
    };
  }, [cached, details, recarga]);

  const cancelPlan = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // No reply shows nothing and leaves the page as it is. The outcome handler does not wait for
      // its alert to close, so `busy` covers the request and the preference write, not the time
      // the alert is open.
      await showCancelOutcome(await cancel.cancelPlan());
    } finally {
      // Released in `finally` so that a rejected call does not leave the button dead.
      busy.current = false;
    }
  };

  const heading = { color: kTextColor, fontWeight: 600, mb: '6px' } as const;
  return (
    <Box sx={{ minHeight: '100%', bgcolor: colors.white, display: 'flex', flexDirection: 'column' }}>
      <AccountAppBar title="Resumo" />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', py: '12px' }}>
          <Box>
            <Box sx={{ fontWeight: 700 }}>Plano</Box>
            {cached.planName ? <Box>{cached.planName}</Box> : <Skeleton variant="text" width={100} />}
          </Box>
          <ButtonBase
            onClick={() =>
              void nav.pushNamed('/home_recarga', { smartControlPage: false, isProgramPage: true })
            }
            sx={{ color: kTextColor, fontWeight: 700 }}
          >
            Alterar
          </ButtonBase>
        </Box>
        <PlanDetails {...texts} />
        <Divider sx={{ my: '12px' }} />
        <Box sx={heading}>Número</Box>
        {cached.number ? <Box>{cached.number}</Box> : <Skeleton variant="text" width={130} />}
        <Divider sx={{ my: '12px' }} />
        <Box sx={heading}>Pagamento</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <img src={img(storedBrandIcon(cached.brand))} alt="" height={25} width={BRAND_IMAGE_WIDTH} />
          <span>{`${cached.brand} *** ${cached.cardDigits}`}</span>
        </Box>
      </Box>
      {canDelete && (
        <Box sx={{ p: '16px 20px' }}>
          <PrimaryButton minHeight={50} fontSize={17} fontWeight={600} onClick={() => void cancelPlan()}>
            Cancelar Plano
          </PrimaryButton>
        </Box>
      )}
    </Box>
  );
}

export default AccountDetails;
