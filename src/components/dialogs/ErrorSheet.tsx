/*
 * Pushes a bottom sheet of fixed height that shows a message over a single button. The button
 * closes the sheet through its own route, so the sheet works on whichever navigator it was pushed
 * to.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { colors, kTextColor } from '@/core/tokens';
import { navigator, useRoute, type AppNavigator } from '@/platform/navigator';

function ErrorSheet({ message }: { message: string }) {
  const route = useRoute();
  // The message doubles as the accessible name, since the sheet has no title to announce.
  return (
    <Box
      role="alertdialog"
      aria-label={message}
      sx={{
        height: 200,
        bgcolor: kTextColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{ mx: '30px', color: colors.white, fontSize: 18, textAlign: 'center', whiteSpace: 'pre-line' }}
      >
        {message}
      </Box>
      <ButtonBase
        onClick={() => route.close()}
        sx={{
          mt: '20px',
          width: '100%',
          height: 40,
          bgcolor: colors.white,
          borderRadius: '8px',
          color: kTextColor,
        }}
      >
        Ok
      </ButtonBase>
    </Box>
  );
}

/** The blue bottom sheet of the activation and portability forms with one "Ok"; a tap beside it closes it too. */
export function showErrorModal(message: string, nav: AppNavigator = navigator): Promise<unknown> {
  // Pass another navigator to open the sheet on that one's stack instead of the shared one.
  return nav.push(<ErrorSheet message={message} />, { kind: 'sheet', barrierDismissible: true });
}
