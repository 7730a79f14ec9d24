import { useEffect, useRef, useState } from 'react';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Spinner } from '@/components/LoadState';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { kTextColor } from '@/core/constants';
import { CloseIcon } from '@/components/dialogs/AlertBox';
import { PhoneInput } from '@/components/MaskedField';
import { HomeController } from '@/home/HomeController';
import { isObject } from '@/api/decode';
import {
  decodeConsumptionList,
  decodeLineSummary,
  type ConsumptionItem,
  type LineSummary,
} from '@/api/replies';
import { LoadingIndicator } from '@/home/Shimmer';
import { prefs } from '@/platform/kv';
import { navigator, useRoute } from '@/platform/navigator';
import { colors } from '@/core/tokens';

export interface CardPhoneProps {
  /** Called once the number to recharge is settled. */
  onTap: () => void;
  /** Hides the usage tiles and the other-number button. */
  hideDetails?: boolean;
}

function parseJson(raw: string | undefined): unknown {
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** The two texts of a usage tile: item 1 internet, 2 calls, 0 SMS. */
export function tileTexts(
  kind: 'internet' | 'calls' | 'sms',
  item: ConsumptionItem | undefined,
): [string, string] {
  const d = item?.details ?? {};
  const limited = d.unlimited === false;
  const free = d.free ?? '';
  const total = d.total ?? '';
  switch (kind) {
    case 'internet':
      return [`${free} GB`, limited ? ` de ${total} GB` : ' de ilimitado'];
    case 'calls':
      return limited ? [`${free} min`, ` de ${total} min`] : ['', 'Ilimitado'];
    case 'sms':
      return [`${free} `, limited ? ` de ${total}` : ' de ilimitado'];
  }
}

function Tile({ title, texts }: { title: string; texts: [string, string] | undefined }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
      <Typography sx={{ fontSize: 13, color: colors.cardTitleGrey, fontWeight: 600 }}>{title}</Typography>
      {texts ? (
        <Typography sx={{ fontSize: 12, color: colors.black }}>
          <b>{texts[0]}</b>
          {texts[1]}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 0.5 }}>
          <LoadingIndicator height={10} width={70} />
        </Box>
      )}
    </Box>
  );
}

function showErrorSheet(): Promise<unknown> {
  return navigator.push(<InvalidNumberSheet />, { kind: 'sheet', barrierDismissible: true });
}

function InvalidNumberSheet() {
  const route = useRoute();
  return (
    <Box
      sx={{
        height: 200,
        bgcolor: kTextColor,
        color: colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        borderRadius: '12px 12px 0 0',
      }}
    >
      <Typography sx={{ color: colors.white, fontWeight: 600, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {'OPS! Número inválido\nDigite novamente'}
      </Typography>
      <ButtonBase
        onClick={() => route.close()}
        sx={{
          bgcolor: colors.white,
          color: kTextColor,
          borderRadius: '6px',
          px: 4,
          height: 40,
          fontWeight: 700,
        }}
      >
        Ok
      </ButtonBase>
    </Box>
  );
}

function NewNumberDialog({
  onChange,
  validate,
  onAccepted,
}: {
  onChange: (text: string) => void;
  validate: () => Promise<boolean>;
  onAccepted: () => void;
}) {
  const route = useRoute();
  const [text, setText] = useState('');
  const [busy, setBusyState] = useState(false);
  const busyNow = useRef(false);
  const setBusy = (v: boolean) => {
    busyNow.current = v;
    setBusyState(v);
  };

  const confirm = async () => {
    if (busyNow.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    setBusy(true);
    const ok = await validate().catch(() => false);
    // closed while the check ran: its answer belongs to nothing on screen
    if (!route.entry || route.entry.done) return;
    if (ok) {
      route.close();
      onAccepted();
      return;
    }
    void showErrorSheet();
    setBusy(false);
  };

  return (
    <Box
      sx={{
        position: 'relative',
        height: 260,
        bgcolor: colors.white,
        borderRadius: '10px',
        mx: 2,
        px: 2.5,
        pt: 5,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <CloseIcon onClick={() => route.close()} />
      <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>
        Digite o número que deseja recarregar
      </Typography>
      <TextField
        label="Telefone"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          onChange(e.target.value);
        }}
        slotProps={{
          input: { inputComponent: PhoneInput as never },
          htmlInput: { style: { textAlign: 'center' } },
        }}
        fullWidth
      />
      {busy ? (
        <Spinner label="Verificando" />
      ) : (
        <PrimaryButton onClick={() => void confirm()} fontSize="inherit">
          Confirmar
        </PrimaryButton>
      )}
    </Box>
  );
}

/** Step 1 of the wizard: the own line, its usage, and the choice of another number. */
export function CardPhone({ onTap, hideDetails = false }: CardPhoneProps) {
  const [home] = useState(() => new HomeController());
  const [ownNumber, setOwnNumber] = useState('');
  const [bundleInfo, setBundleInfo] = useState<LineSummary | undefined>(undefined);
  const [usage, setUsage] = useState<ConsumptionItem[]>([]);
  const [, setRebuild] = useState(0);
  const otherNumber = useRef('');
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    setOwnNumber(prefs.getString('phone_number') ?? '');

    const cachedInfo = parseJson(prefs.getString('cache_infos'));
    if (isObject(cachedInfo)) setBundleInfo(decodeLineSummary(cachedInfo));
    else
      void home.loadBundleInfo().then(async (r) => {
        if (r === false || r.bundleName === undefined) return;
        await prefs.setString('bundleName_program', r.bundleName);
        await prefs.setString('cache_infos', JSON.stringify(r));
        if (alive.current) setBundleInfo(r);
      });

    const cachedUsage = decodeConsumptionList(parseJson(prefs.getString('cache_history')));
    if (cachedUsage) setUsage(cachedUsage);
    void home.loadHistoryPlans().then(async (r) => {
      if (!Array.isArray(r)) return;
      await prefs.setString('cache_history', JSON.stringify(r));
      if (alive.current) setUsage(r);
    });
    return () => {
      alive.current = false;
    };
  }, [home]);

  const tapCard = async () => {
    if (prefs.containsKey('phone_recharge')) {
      await prefs.remove('phone_recharge');
      setRebuild((n) => n + 1);
    }
    onTap();
  };

  const validate = async (): Promise<boolean> => {
    const typed = otherNumber.current;
    const result = await home.validateRechargeOtherNumber(typed);
    return result === true && typed.length >= 10;
  };

  const showNewNumberModal = () => {
    void navigator
      .push(
        <NewNumberDialog
          onChange={(t) => (otherNumber.current = t)}
          validate={validate}
          onAccepted={() => {
            if (!alive.current) return;
            void prefs.setString('phone_recharge', otherNumber.current).then(() => {
              if (alive.current) onTap();
            });
          }}
        />,
        { kind: 'dialog', barrierDismissible: true },
      )
      .then(() => {
        if (alive.current) setRebuild((n) => n + 1);
      });
  };

  const planName = bundleInfo?.bundleName;
  const tile = (kind: 'internet' | 'calls' | 'sms', index: number) =>
    usage.length > index ? tileTexts(kind, usage[index]) : undefined;

  return (
    <Box sx={{ px: '20px' }} data-testid="card-phone">
      <ButtonBase
        onClick={() => void tapCard()}
        aria-label="Recarregar meu número"
        sx={{
          width: '100%',
          display: 'block',
          bgcolor: colors.white,
          borderRadius: '10px',
          boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
          p: 2,
          textAlign: 'center',
        }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 18, color: colors.black }}>{ownNumber}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', mt: 1 }}>
          <Box sx={{ width: 40 }} />
          {planName !== undefined ? (
            <Typography sx={{ color: kTextColor, fontWeight: 600 }}>{planName}</Typography>
          ) : (
            <LoadingIndicator height={10} width={40} />
          )}
          <Box component="span" aria-hidden sx={{ color: kTextColor, ml: 1, fontSize: 18 }}>
            ›
          </Box>
        </Box>
        {!hideDetails && (
          <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
            <Tile title="Internet" texts={tile('internet', 1)} />
            <Tile title="Ligações" texts={tile('calls', 2)} />
            <Tile title="SMS" texts={tile('sms', 0)} />
          </Box>
        )}
      </ButtonBase>
      {!hideDetails && (
        <PrimaryButton
          onClick={showNewNumberModal}
          minHeight={46}
          fontWeight={600}
          fontSize="inherit"
          sx={{ mt: 2 }}
        >
          Recarregar outro número
        </PrimaryButton>
      )}
    </Box>
  );
}

export default CardPhone;
