/*
 * Shows the adhesion terms in a web view under the account bar. A spinner covers the view until it
 * reports that loading has stopped.
 */
import Box from '@mui/material/Box';
import { Spinner } from '@/components/LoadState';
import { useState } from 'react';
import { settings } from '@/config/settings';
import { WebView } from '@/platform/webview';
import { AccountAppBar } from './AccountFrame';
import { ADHESION_TERMS_PATH, DESKTOP_USER_AGENT } from './helpPages';
import { colors } from '@/core/tokens';

export interface Terms2Props {}

/** The adhesion terms from the product site. */
export function Terms2(_props: Terms2Props) {
  // Starts true and is not set again, so later loads inside the view bring no spinner back. The
  // view is mounted from the start, since it must load to report; the spinner is laid over it, not
  // put in its place.
  const [loading, setLoading] = useState(true);
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: '100vh',
        bgcolor: colors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AccountAppBar title="Termos de Adesão" />
      <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
        <WebView
          url={`${settings.productSiteUrl}${ADHESION_TERMS_PATH}`}
          userAgent={DESKTOP_USER_AGENT}
          title="Termos de Adesão"
          onLoadStop={() => setLoading(false)}
        />
        {loading && <Spinner label="Carregando" sx={{ position: 'absolute', inset: 0 }} />}
      </Box>
    </Box>
  );
}

export default Terms2;
