/*
 * Draws the home's menu as two rows of tappable cards. MenuOptions takes the callbacks from its
 * caller, wraps each in a check of the loading flag and hands it to a MenuCard, which knows only
 * its text, picture and tap. The page state also decides whether the second row holds one card or
 * two.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useScreenWidth } from '@/core/screen';
import type { HomePageState } from './HomePageState';
import { asset, homeColors, homeFont } from './homeStyles';
import { colors } from '@/core/tokens';
import { MENU_PICTURES } from '@/core/homeAssets';
import { Img } from '@/components/elements';

export interface MenuCardProps {
  /**
   * A "\n" in the text breaks the line on the card, because the label is styled with `pre-line`.
   */
  text: string;
  image: string;
  onTap: () => void;
  /** The first card: dark with white text. */
  first?: boolean;
}

export function MenuCard({ text, image, onTap, first = false }: MenuCardProps) {
  // Each card takes 43% of the screen width: at 400 px that is 172 px, so a pair uses 344 px and
  // leaves 56 px for the gap and the margins.
  const width = useScreenWidth();
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      sx={{
        width: width * 0.43,
        height: 100,
        border: 'none',
        borderRadius: '12px',
        background: first ? homeColors.darkBlue : homeColors.card,
        color: first ? colors.white : colors.black,
        boxShadow: '0 2px 6px rgba(0,0,0,0.08)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'center',
        gap: '8px',
        padding: '10px 14px',
        boxSizing: 'border-box',
        fontFamily: homeFont,
        fontWeight: 700,
        fontSize: 14,
        textAlign: 'left',
        whiteSpace: 'pre-line',
        cursor: 'pointer',
      }}
    >
      <Img
        src={asset(image)}
        alt=""
        width={32}
        height={32}
        sx={{ width: 32, height: 32, objectFit: 'contain' }}
      />
      <span>{text}</span>
    </Box>
  );
}

export interface MenuActions {
  newRecharge: () => void;
  referral: () => void;
  /**
   * Not reachable while `smartControlActive` is true, since its card is then left out.
   */
  smartControl: () => void;
  addons: () => void;
}

/** Two rows of menu cards; they do nothing while the home loads. */
export const MenuOptions = observer(function MenuOptions({
  state,
  actions,
}: {
  state: HomePageState;
  actions: MenuActions;
}) {
  // The flag is read at the tap, not when the card is drawn, so a handler made during loading
  // works once loading ends. The cards look the same in both cases.
  const when = (fn: () => void) => () => {
    if (!state.loading) fn();
  };
  // Shared by both rows; the second spreads it first and then sets its own `justifyContent`, which
  // wins by coming last.
  const row = { display: 'flex', justifyContent: 'space-between', gap: '12px', marginBottom: '12px' };
  return (
    <nav aria-label="Menu">
      <Box sx={row}>
        <MenuCard
          first
          text={'Nova\nRecarga'}
          image={MENU_PICTURES.newRecharge}
          onTap={when(actions.newRecharge)}
        />
        <MenuCard text="Quivel" image={MENU_PICTURES.referral} onTap={when(actions.referral)} />
      </Box>
      <Box sx={{ ...row, justifyContent: state.smartControlActive ? 'flex-start' : 'space-between' }}>
        {!state.smartControlActive && (
          <MenuCard
            text={'Controle\nInteligente'}
            image={MENU_PICTURES.smartControl}
            onTap={when(actions.smartControl)}
          />
        )}
        <MenuCard text={'Pacote\nAdicional'} image={MENU_PICTURES.addons} onTap={when(actions.addons)} />
      </Box>
    </nav>
  );
});
