/*
 * Builds the MUI theme from the shared tokens; secondary text and list-item icons take the primary
 * colour too, and standard transitions last 200 ms.
 */
import { createTheme } from '@mui/material/styles';
import { kTextColor } from './tokens';
import { colors } from './tokens';

export const theme = createTheme({
  palette: {
    primary: { main: kTextColor },
    error: { main: colors.error },
    success: { main: colors.success },
    text: { secondary: kTextColor },
  },
  typography: { fontFamily: 'Montserrat, sans-serif' },
  transitions: { duration: { standard: 200 } },
  components: {
    MuiListItemIcon: { styleOverrides: { root: { color: kTextColor } } },
  },
});
