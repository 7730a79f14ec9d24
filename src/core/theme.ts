import { createTheme } from '@mui/material/styles';
import { kTextColor } from './constants';

export const theme = createTheme({
  palette: { primary: { main: kTextColor }, text: { secondary: kTextColor } },
  typography: { fontFamily: 'Montserrat, sans-serif' },
  transitions: { duration: { standard: 200 } },
  components: {
    MuiListItemIcon: { styleOverrides: { root: { color: kTextColor } } },
  },
});
