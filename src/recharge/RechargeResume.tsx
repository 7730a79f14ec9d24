/*
 * Shows what was just bought with a card, reading the phone number, plan, price and card from the
 * shared RechargeStore. A timer started on mount may reveal an offer for the R$5 boost plan;
 * accepting it rewrites the store's selection and flags and then opens the payment page. Closing
 * the receipt empties the card inputs and goes home, and unmounting it cleans the stores, so
 * whatever the receipt shows must be read while it is mounted.
 */
import { observer } from 'mobx-react-lite';
import { PrimaryButton } from '@/components/PrimaryButton';
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { colors, kTextColor } from '@/core/tokens';
import { locator } from '@/core/locatorCore';
import { returnToHome } from '@/core/shell';
import { settings } from '@/config/settings';
import { Details, Plan } from '@/models/Plan';
import { navigator, useBackGuard } from '@/platform/navigator';
import { Utils } from '@/utils/Utils';
import { CheckIcon } from './AutoRechargeBanner';
import { detailTitleContaining, money, receiptPlanName, upgradeOf } from './planInfo';
import { RechargeStore } from './RechargeStore';
import { CloseCircle } from '@/components/CloseCircle';

export type RechargeResumeProps = Record<string, never>;

/**
 * Counted from the moment the receipt mounts; the offer's conditions are checked once, when this
 * time is up.
 */
export const BANNER_DELAY_MS = 2000;

/** Address of the R$5 plan's picture on the image host. */
export const boostPlanImageUrl = () => `${settings.imageHost}/img/tarvana/500.png`;

const titleSx = { fontFamily: 'Montserrat', fontWeight: 300, color: colors.textGrey, fontSize: 13 } as const;
const valueSx = {
  fontFamily: 'Montserrat',
  fontWeight: 500,
  color: colors.black,
  lineHeight: 1.7,
  fontSize: 15,
} as const;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ py: 1.5 }}>
      <Typography sx={titleSx}>{title}</Typography>
      {children}
      <Divider sx={{ mt: 1.5, borderColor: colors.divider }} />
    </Box>
  );
}

/** The amount bought: the repeated last recharge, the upgrade price or the plan's value. */
export function receiptAmount(store: RechargeStore): string {
  // The repeat flag is tested first, so it wins even if an upgrade is also flagged. A last value
  // that already has a comma, such as "20,00", is only prefixed and gives "R$ 20,00"; one without
  // a comma, such as "2000", goes through money().
  if (store.fastRechargeFlow) {
    const text = store.lastRecharge?.value ?? '';
    return text.includes(',') ? `R$ ${text}` : money(text);
  }
  const plan = store.selectedPlan;
  // An upgrade's price comes from the offer attached to the selected plan, not from that plan's
  // own value, so the selection must still be the plan that carried the offer.
  if (store.planUpgraded) {
    return money(upgradeOf(plan)?.newPlanValue ?? '');
  }
  return money(plan?.value ?? '');
}

/**
 * Used both in the note and as the featured detail's title, so the two texts stay the same.
 */
const BOOST_NAME = 'Zelva 5';

/**
 * The R$5 boost plan with its own name: the catalogue's plan of that value when it has one,
 * else the bought plan with value "500", its note, and its own name as the featured detail
 * (never the bought plan's name beside R$ 5,00).
 */
export function boostPlan(store: RechargeStore): Plan | undefined {
  const plan = store.selectedPlan;
  // The note packs a caption and a picture address into one string with "|||" between them, so it
  // begins "Plano Zelva 5|||".
  const note = `Plano ${BOOST_NAME}|||${boostPlanImageUrl()}`;
  // Values are strings in cents, so R$5,00 is matched as exactly "500"; the first match is taken.
  // Its fields are spread before the note, which lets the new note replace the listed one.
  const listed = store.plansList.find((p) => p.value === '500');
  if (listed) return new Plan({ ...listed, note });
  if (!plan) return undefined;
  // Drops the bought plan's name and data allowance, which would be wrong for the boost. A detail
  // goes when its groupAlias contains "destaque" and its alias contains "plan", or when its title
  // contains "internet" in any letter case. So "30 GB Internet" is dropped whatever its group,
  // while a title such as "Portabilidade" outside that name entry is kept. Missing details count
  // as an empty list.
  const own = (plan.details ?? []).filter(
    (d) =>
      !((d.groupAlias ?? '').includes('destaque') && (d.alias ?? '').includes('plan')) &&
      !(d.title ?? '').toLowerCase().includes('internet'),
  );
  return new Plan({
    value: '500',
    note,
    promotion: plan.promotion,
    frequency: plan.frequency,
    details: [new Details({ groupAlias: 'destaque', alias: 'plan', title: BOOST_NAME }), ...own],
    additionalData: plan.additionalData,
  });
}

/** Takes the R$5 boost plan: the selected plan becomes it and the payment page opens. */
export function takeBoostPlan(store: RechargeStore): void {
  // All store changes come before the navigation, so the payment page finds the boost selected and
  // the flags settled when it opens.
  store.setPaymentClickZelva5('banner');
  // a copy: the catalogue keeps its own plan as it was
  const boost = boostPlan(store);
  if (boost) store.setSelectedPlan(boost);
  // the boost is bought at its own price, never an earlier upgrade's, and is no repeat
  store.setPlanUpgraded(false);
  store.setFastRechargeFlow(false);
  store.setRechargeDone(false);
  void navigator.pushNamed('/recharge');
}

/** Receipt of a card purchase; leaving it resets the shared stores. */
export const RechargeResume = observer(function RechargeResume(_props: RechargeResumeProps) {
  // Looked up once and kept in state, so every render, the timer and the unmount cleanup work on
  // the same store object.
  const [store] = useState(() => locator.get(RechargeStore));
  const [banner, setBanner] = useState(false);

  // The store reference does not change, so this effect is set up on mount and undone on unmount.
  // Adding a dependency that changes during the receipt would run the cleanup early and clean the
  // stores while their values are still on screen.
  useEffect(() => {
    let gone = false;
    const t = setTimeout(() => {
      if (gone) return;
      // Read when the timer fires, not at mount, so an outcome stored within those two seconds
      // still counts. The comparisons are strict: an undefined autoRecharge does not qualify, and
      // neither does any plan value other than "2000". Once shown, the banner does not disappear
      // if these values change.
      if (store.rechargeDone === true && store.autoRecharge === false && store.selectedPlan?.value === '2000')
        setBanner(true);
    }, BANNER_DELAY_MS);
    return () => {
      gone = true;
      clearTimeout(t);
      Utils.cleanStore();
    };
  }, [store]);

  const plan = store.selectedPlan;
  // the payment page is gone: close and back both return to the home in the stack
  const close = () => {
    // Also empties the security code, which the CVV prompt writes into the same store field,
    // without waiting for the unmount cleanup.
    store.clearTextField();
    returnToHome();
  };
  // Back runs the same close as the button, so the card inputs are emptied whichever of the two
  // the customer uses.
  useBackGuard(() => {
    close();
    return false;
  });

  // Missing data leaves gaps instead of breaking the page: without digFour the card row reads just
  // "Final". Only an autoRecharge of true shows "Ativa"; undefined shows "Desativada", like false.
  return (
    <Box
      sx={{ height: '100%', overflowY: 'auto', px: '20px', boxSizing: 'border-box' }}
      data-testid="recharge-resume"
    >
      <Box sx={{ py: '30px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ButtonBase aria-label="Fechar" onClick={close} sx={{ borderRadius: '50%' }}>
            <CloseCircle size={30} />
          </ButtonBase>
        </Box>
        <Typography
          sx={{
            fontFamily: 'Montserrat',
            fontWeight: 600,
            textAlign: 'center',
            fontSize: 20,
            color: colors.black,
            mb: 1,
          }}
        >
          Recarga realizada!
        </Typography>

        <Section title="Número">
          <Typography sx={valueSx}>
            {Utils.formatPhoneWithoutCountryCode2(store.phoneNumber ?? '') ?? ''}
          </Typography>
        </Section>

        <Section title="Plano">
          <Typography sx={{ ...valueSx, color: kTextColor, fontWeight: 800, fontSize: 22 }}>
            {receiptPlanName(plan)}
          </Typography>
          {['recarga programada', 'portabilidade'].map((k) => (
            <Box key={k} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <CheckIcon color={kTextColor} />
              <Typography sx={valueSx}>{detailTitleContaining(plan, k)}</Typography>
            </Box>
          ))}
        </Section>

        <Section title="Valor">
          <Typography sx={valueSx}>{receiptAmount(store)}</Typography>
        </Section>

        <Section title="Pagamento">
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography sx={valueSx}>Cartão de crédito</Typography>
            <Typography
              sx={{ ...valueSx, color: colors.textGrey }}
            >{`Final ${store.selectedCard?.digFour ?? ''} `}</Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography sx={valueSx}>Recarga programada</Typography>
            <Typography
              sx={{ ...valueSx, color: store.autoRecharge === true ? colors.success : colors.error }}
            >
              {store.autoRecharge === true ? 'Ativa' : 'Desativada'}
            </Typography>
          </Box>
        </Section>

        {banner && (
          <Box
            data-testid="boost-banner"
            sx={{
              border: `1px solid ${colors.divider}`,
              borderRadius: '8px',
              p: 2,
              mt: 2,
              textAlign: 'center',
            }}
          >
            <Typography
              sx={{ fontFamily: 'Poppins', fontWeight: 500, color: colors.offerNavy, fontSize: 16 }}
            >
              Novidade Tarvana Celular!
            </Typography>
            <Typography
              sx={{
                fontFamily: 'Poppins',
                color: colors.textGrey,
                fontSize: 13,
                whiteSpace: 'pre-line',
                my: 1.5,
              }}
            >
              {
                'Turbine seu plano Zelva 20 por apenas\nR$5,00 e fique ativo por 30 dias com\nmuito mais internet.'
              }
            </Typography>
            <PrimaryButton
              onClick={() => takeBoostPlan(store)}
              height={38}
              fontWeight={600}
              fontSize="inherit"
              sx={{ width: 140 }}
            >
              Eu quero!
            </PrimaryButton>
          </Box>
        )}
      </Box>
    </Box>
  );
});

export default RechargeResume;
