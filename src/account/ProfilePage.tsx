/*
 * Renders the profile tab: a header with number, balance and version, a menu leading to other
 * pages, and the sign-out button. On mount it reads the phone settings from storage and starts two
 * independent requests, one for the programmed recharge and one for the balance, so the page is
 * usable before either answers. Answers that arrive after unmount are ignored. The recharge answer
 * changes both the wording and the destination of one menu entry.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appVersion, kTextColor } from '@/core/constants';
import { HomeController } from '@/home/HomeController';
import { prefs } from '@/platform/kv';
import { useNavigator } from '@/platform/navigator';
import { LogoffModal } from '@/session/LogoffModal';
import { signOut } from '@/session/signOut';
import { Utils } from '@/utils/Utils';
import { img } from './AccountFrame';
import { formatCurrency, ProfileController } from './ProfileController';

export interface ProfilePageProps {}

/**
 * The paths are drawn on a 24-unit grid and scaled to 26 pixels by the viewBox, so a new icon's
 * path must use the same grid.
 */
const icon = (d: string) => (
  <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
    <path d={d} fill={kTextColor} />
  </svg>
);

/**
 * Built once when the module loads and reused on each render. The document icon serves both terms
 * entries.
 */
const ICONS = {
  chat: icon(
    'M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z',
  ),
  calendar: icon(
    'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zM7 12h5v5H7z',
  ),
  phone: icon(
    'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z',
  ),
  lock: icon(
    'M18 8h-1V6a5 5 0 0 0-10 0v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0v2z',
  ),
  document: icon(
    'M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
  ),
};

function MenuEntry({
  iconNode,
  title,
  subtitle,
  onTap,
}: {
  iconNode: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '16px',
        px: '20px',
        py: '12px',
        textAlign: 'start',
      }}
    >
      {iconNode}
      <Box sx={{ flex: 1 }}>
        <Box sx={{ fontSize: 16, color: '#000' }}>{title}</Box>
        <Box sx={{ fontSize: 13, color: 'grey' }}>{subtitle}</Box>
      </Box>
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="grey" />
      </svg>
    </ButtonBase>
  );
}

/**
 * Only the ready state carries a text, so the type checker forces a test of state before the text
 * is read, as balanceLine does.
 */
type Balance = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; text: string };

/** The AJUDA tab: the line, its balance, the version, the help menu and "Sair". */
export function ProfilePage(_props: ProfilePageProps) {
  const nav = useNavigator();
  // The initialiser keeps one controller for the life of the page. Both controllers are
  // dependencies of the effect below, so a new instance per render would repeat its requests each
  // time.
  const [profile] = useState(() => new ProfileController());
  const [home] = useState(() => new HomeController());
  const [number, setNumber] = useState('');
  // Only affects display: the number stays in state while the header line is left blank.
  const [hidden, setHidden] = useState(false);
  const [balance, setBalance] = useState<Balance>({ state: 'loading' });
  const [program, setProgram] = useState(false);
  // Mirrors program for the tap handler, which reads the ref and so gets the latest answer even
  // from an older render's closure. The state is still needed to redraw the subtitle; the two must
  // be set together.
  const programRef = useRef(false);
  const alive = useRef(true);
  // Blocks a second tap straight away, without waiting for a render.
  const signingOut = useRef(false);

  // Runs on mount and again after the privacy page, since a change made there reaches this
  // component only through storage.
  const loadPhone = () => {
    setNumber(prefs.getString('phone_number') ?? '');
    // Without a stored flag, hidden keeps its present value, which is false at first.
    if (prefs.containsKey('flag_phone_view')) setHidden(prefs.getBool('flag_phone_view') ?? false);
  };

  useEffect(() => {
    // Needed when the effect runs again after its cleanup, as in Strict Mode; otherwise the
    // answers of the second run would be discarded.
    alive.current = true;
    void home.queryProgram().then((answer) => {
      // An empty list is no programmed recharge.
      if (!alive.current || !Array.isArray(answer) || answer.length === 0) return;
      // Reached only with a non-empty list. The flag is also stored, so it outlives this
      // component.
      void prefs.setBool('programada_true', true);
      programRef.current = true;
      setProgram(true);
    });
    loadPhone();
    void profile.getAccountDetails().then((reply) => {
      if (!alive.current) return;
      // Undefined means no reply came, and the header then reads "Saldo indisponível".
      if (reply === undefined) return setBalance({ state: 'failed' });
      // False means a reply with a code other than "P00"; it is reported through LogoffModal
      // rather than in the balance line.
      if (reply === false) return void LogoffModal.showErrorMessage();
      // A null balance is passed as '' and comes back as ''; text that is not a number gives
      // undefined and also ends as ''. In both cases nothing follows "R$" in the header.
      setBalance({ state: 'ready', text: formatCurrency(reply.currBalance ?? '') ?? '' });
    });
    return () => {
      alive.current = false;
    };
  }, [home, profile]);

  // Rebuilt on each render so that the recharge subtitle follows program. The titles serve as
  // React keys and must stay distinct.
  const entries = [
    {
      icon: ICONS.chat,
      title: 'Precisa de ajuda?',
      subtitle: 'Acesse nosso chat!',
      onTap: () => void nav.pushNamed('/chatbot'),
    },
    {
      icon: ICONS.calendar,
      title: 'Recarga programada',
      subtitle: program ? 'Confira a sua Recarga Programada' : 'Ative e ganhe bônus!',
      // The destination is chosen at the moment of the tap: with a programmed recharge it opens
      // '/cancel', otherwise '/plans'. Until the answer arrives, the second case applies.
      onTap: () => void (programRef.current ? nav.pushNamed('/cancel') : nav.pushNamed('/plans', true)),
    },
    {
      icon: ICONS.phone,
      title: 'Portabilidade',
      subtitle: 'Traga o seu número',
      onTap: () => void nav.pushNamed('/portability'),
    },
    {
      icon: ICONS.lock,
      title: 'Privacidade',
      subtitle: 'Consumo, SMS, Telefone',
      onTap: () =>
        void nav.pushNamed('/privacy').then(() => {
          // The page may have unmounted while the other was open, so the settings are reread only
          // if it is still alive.
          if (alive.current) loadPhone();
        }),
    },
    {
      icon: ICONS.document,
      title: 'Termos de uso',
      subtitle: 'Termos de serviço e priva...',
      onTap: () => void nav.pushNamed('/terms'),
    },
    {
      icon: ICONS.document,
      title: 'Termos de adesão',
      subtitle: 'Termos de adesão e licen…',
      onTap: () => void nav.pushNamed('/terms2'),
    },
  ];

  // Failure replaces the whole line, while the other two states share the "Saldo: R$" prefix: a
  // text of "15,50" gives "Saldo: R$ 15,50".
  const balanceLine =
    balance.state === 'failed'
      ? 'Saldo indisponível'
      : `Saldo: R$ ${balance.state === 'ready' ? balance.text : 'carregando...'}`;

  return (
    <Box
      data-testid="profile-page"
      sx={{ minHeight: '100%', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <Box component="header" sx={{ bgcolor: kTextColor, color: '#fff', p: '28px 20px 20px' }}>
        <Box data-testid="profile-number" sx={{ fontWeight: 500, fontSize: 18, minHeight: '1.4em' }}>
          {hidden || number === '' ? '' : Utils.formatSimplePhone(number)}
        </Box>
        <Box sx={{ mt: '6px' }}>{balanceLine}</Box>
        <Box sx={{ mt: '4px', fontSize: 13 }}>{`Versão ${appVersion}`}</Box>
      </Box>
      <Box component="nav" sx={{ flex: 1, overflowY: 'auto', py: '8px' }}>
        {entries.map((e) => (
          <MenuEntry key={e.title} iconNode={e.icon} title={e.title} subtitle={e.subtitle} onTap={e.onTap} />
        ))}
        <Box sx={{ textAlign: 'center', mt: '20px', color: '#000' }}>Powered by</Box>
        <Box sx={{ textAlign: 'center' }}>
          <img
            src={img('images/account/powered_by.svg')}
            alt="Nexora"
            style={{ width: '15vh', height: 'auto' }}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
          <ButtonBase
            onClick={() => {
              // The first tap sets the flag before signOut starts, so a quick double tap still
              // signs out once.
              if (signingOut.current) return;
              signingOut.current = true;
              void signOut();
            }}
            sx={{
              border: `1px solid ${kTextColor}`,
              color: kTextColor,
              borderRadius: '8px',
              px: '40px',
              py: '10px',
              fontSize: 16,
            }}
          >
            Sair
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

export default ProfilePage;
