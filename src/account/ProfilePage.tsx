/*
 * Renders the help tab from a ProfilePageState that is created once per mount and observed here.
 * The page holds no data of its own: the state supplies the header lines and the menu entries, and
 * taps go back to it as calls. An effect ties the state to the mount, because the state drops
 * answers that arrive after detach. Entries name their icon by key, and a table here turns the key
 * into a drawing.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { appVersion } from '@/core/constants';
import { colors, kTextColor } from '@/core/tokens';
import { useNavigator } from '@/platform/navigator';
import { img } from './AccountFrame';
import { ProfilePageState, type ProfileIcon } from './ProfilePageState';

export interface ProfilePageProps {}

/**
 * The path data must be drawn on a 24-unit grid; the viewBox scales it to 26 px. The icon is
 * hidden from screen readers because the entry's title already says what it stands for.
 */
const icon = (d: string) => (
  <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
    <path d={d} fill={kTextColor} />
  </svg>
);

/**
 * Typed as a full Record, so a name added to ProfileIcon fails to compile until it has a drawing
 * here. The elements are built once, when the module loads, and can be shared: both terms entries
 * show the same "document" element.
 */
const ICONS: Record<ProfileIcon, ReactNode> = {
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

/**
 * Takes plain values and observes nothing itself. A changed subtitle reaches it as a new prop when
 * the observing page renders again.
 */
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
        <Box sx={{ fontSize: 16, color: colors.black }}>{title}</Box>
        <Box sx={{ fontSize: 13, color: 'grey' }}>{subtitle}</Box>
      </Box>
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="grey" />
      </svg>
    </ButtonBase>
  );
}

/** The AJUDA tab: the line, its balance, the version, the help menu and "Sair". */
export const ProfilePage = observer(function ProfilePage(_props: ProfilePageProps) {
  const nav = useNavigator();
  // The initialiser runs on the first render alone, so the state survives later renders and keeps
  // the navigator it was first given.
  const [state] = useState(() => new ProfilePageState(nav));

  // Attaching sends requests, so it belongs in an effect and not in the render. Under React's
  // StrictMode in development the same state is attached, detached and attached again, which works
  // because attach sets the state live anew.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  // Reading the state's lines and entries during this render is what subscribes the page to them.
  // Titles serve as React keys, so two entries must not share one. The minimum height keeps the
  // number's row open while the number is empty or hidden.
  return (
    <Box
      data-testid="profile-page"
      sx={{ minHeight: '100%', bgcolor: colors.white, display: 'flex', flexDirection: 'column' }}
    >
      <Box component="header" sx={{ bgcolor: kTextColor, color: colors.white, p: '28px 20px 20px' }}>
        <Box data-testid="profile-number" sx={{ fontWeight: 500, fontSize: 18, minHeight: '1.4em' }}>
          {state.numberLine}
        </Box>
        <Box sx={{ mt: '6px' }}>{state.balanceLine}</Box>
        <Box sx={{ mt: '4px', fontSize: 13 }}>{`Versão ${appVersion}`}</Box>
      </Box>
      <Box component="nav" sx={{ flex: 1, overflowY: 'auto', py: '8px' }}>
        {state.entries.map((e) => (
          <MenuEntry
            key={e.title}
            iconNode={ICONS[e.icon]}
            title={e.title}
            subtitle={e.subtitle}
            onTap={e.open}
          />
        ))}
        <Box sx={{ textAlign: 'center', mt: '20px', color: colors.black }}>Powered by</Box>
        <Box sx={{ textAlign: 'center' }}>
          <Box
            component="img"
            src={img('images/account/powered_by.svg')}
            alt="Nexora"
            sx={{ width: '15vh', height: 'auto' }}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
          <ButtonBase
            onClick={() => state.signOut()}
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
});

export default ProfilePage;
