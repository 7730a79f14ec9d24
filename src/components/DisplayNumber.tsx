import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { prefs } from '@/platform/kv';
import { colors } from '@/core/tokens';

function readOnce(): { number: string; hidden: boolean } {
  const number = prefs.getString('phone_number') ?? '';
  const hidden = prefs.containsKey('flag_phone_view') ? (prefs.getBool('flag_phone_view') ?? false) : false;
  return { number, hidden };
}

/** The signed-in line's digits as stored, unless the user chose to hide them. */
export function DisplayNumber() {
  // Read at mount only: later changes show in a new instance.
  const [{ number, hidden }] = useState(readOnce);
  return (
    <Box sx={{ width: '100%', textAlign: 'center' }}>
      <Typography data-testid="display-number" sx={{ color: colors.black, fontSize: 18, fontWeight: 600 }}>
        {hidden ? '' : number}
      </Typography>
    </Box>
  );
}
