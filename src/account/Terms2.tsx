/*
 * Opens the product site's adhesion terms in a web view and lays a spinner over it until the view
 * reports that loading has stopped.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { settings } from '@/config/settings';
import { WebView } from '@/platform/webview';
import { AccountAppBar } from './AccountFrame';
import { ADHESION_TERMS_PATH, DESKTOP_USER_AGENT } from './helpPages';

export interface Terms2Props {}

/** The adhesion terms from the product site. */
export function Terms2(_props: Terms2Props) {
  // Starts true so the first render already shows the spinner; nothing sets it back to true
  // afterwards.
  const [loading, setLoading] = useState(true);
  // The web view is mounted from the first render because its onLoadStop is what ends the loading
  // state. The relative wrapper keeps the absolute overlay below the app bar.
  return (
    <Box
      sx={{ height: '100%', minHeight: '100vh', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <AccountAppBar title="Termos de Adesão" />
      <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
        <WebView
          url={`${settings.productSiteUrl}${ADHESION_TERMS_PATH}`}
          userAgent={DESKTOP_USER_AGENT}
          title="Termos de Adesão"
          onLoadStop={() => setLoading(false)}
        />
        {loading && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress aria-label="Carregando" />
          </Box>
        )}
      </Box>
    </Box>
  );
}

export default Terms2;
