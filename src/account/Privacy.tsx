/*
 * Lets the user hide the phone number with a single switch. The choice is stored under
 * 'flag_phone_view', the key ProfilePage reads again once its navigation to '/privacy' resolves.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import { useState } from 'react';
import { prefs } from '@/platform/kv';
import { AccountAppBar } from './AccountFrame';

export interface PrivacyProps {}

/** One switch that hides the line's number on the profile and the consumption page. */
export function Privacy(_props: PrivacyProps) {
  // Read once on mount; a flag that was never stored counts as off, so the number is shown by
  // default.
  const [on, setOn] = useState(() => prefs.getBool('flag_phone_view') ?? false);
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <AccountAppBar title="Privacidade" tone="primary" />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: '16px',
          py: '10px',
        }}
      >
        <Box component="label" htmlFor="hide-number" sx={{ color: '#000', fontSize: 17, fontWeight: 300 }}>
          Ocultar Telefone no Consumo
        </Box>
        <Switch
          id="hide-number"
          checked={on}
          onChange={() => {
            // Storage and state both receive the same !on from this render, so they agree. The
            // write is not awaited, so the switch moves at once.
            void prefs.setBool('flag_phone_view', !on);
            setOn(!on);
          }}
        />
      </Box>
      <Divider sx={{ borderBottomWidth: 2 }} />
    </Box>
  );
}

export default Privacy;
