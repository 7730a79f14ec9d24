/*
 * Draws the top of the home page from the page state it is given: the logo at once, the three text
 * lines only when loading has ended. Number, plan name and expiry are read from the stores during
 * render, so the observer redraws when a reply changes them.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useScreenWidth } from '@/core/screen';
import type { HomePageState } from './HomePageState';
import { expiryText, phoneText } from './homeLogic';
import { asset, homeColors, homeFont } from './homeStyles';
import { HOME_LOGO } from '@/core/homeAssets';
import { Img } from '@/components/elements';

/** Logo, then (once loaded) the line number, the plan name and its expiry. */
export const HomeHeader = observer(function HomeHeader({ state }: { state: HomePageState }) {
  // The logo takes half the screen width. The attribute is rounded while the style keeps the
  // fraction: a width of 375 gives 188 and 187.5.
  const width = useScreenWidth();
  // Shared by the three lines; each adds its own colour and size.
  const line = { margin: 0, textAlign: 'center' as const, fontFamily: homeFont, fontWeight: 700 };
  return (
    <Box
      component="header"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', padding: '12px 0' }}
    >
      <Img
        src={asset(HOME_LOGO)}
        alt="Tarvana Celular"
        width={Math.round(width / 2)}
        height={44}
        sx={{ width: width / 2, height: 44, objectFit: 'contain' }}
      />
      {!state.loading && (
        <>
          <Box
            component="p"
            data-testid="home-phone"
            sx={{ ...line, color: homeColors.darkBlue, fontSize: 16 }}
          >
            {phoneText(state.rechargeStore.phoneNumber)}
          </Box>
          <Box
            component="p"
            data-testid="home-plan"
            sx={{ ...line, color: homeColors.darkBlue, fontSize: 15 }}
          >
            {state.homeStore.planName ?? ''}
          </Box>
          <Box component="p" data-testid="home-expiry" sx={{ ...line, color: homeColors.grey, fontSize: 13 }}>
            {expiryText(state.homeStore.planExp)}
          </Box>
        </>
      )}
    </Box>
  );
});
