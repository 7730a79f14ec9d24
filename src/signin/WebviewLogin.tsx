/*
 * Shows the chip-sale page of the product site in a web view under an app bar, with a progress bar
 * until loading completes. The back button and the web view's own closing both end in closing the
 * route.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useState } from 'react';
import { settings } from '@/config/settings';
import { useRoute } from '@/platform/navigator';
import { WebView } from '@/platform/webview';
import { AppBar } from '@/components/AppBar';
import { colors } from '@/core/tokens';

export interface WebviewLoginProps {}

/**
 * A function, so the site address is read from the settings at each drawing, not once at import.
 */
export const chipSaleUrl = (): string => `${settings.productSiteUrl}/compre-seu-chip`;

/** What the chip-sale site needs: its scripts, forms and pop-ups (payment), its own storage. */
export const CHIP_SALE_SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** The product site's chip sale inside the app. */
export function WebviewLogin(_props: WebviewLoginProps) {
  const route = useRoute();
  // Kept as a share of 1: a report of 40 is stored as 0.4 and drawn as 40, and 100 removes the
  // bar.
  const [progress, setProgress] = useState(0);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <AppBar title="Venda Chip" onBack={() => route.close()} />
      {progress < 1 && (
        <LinearProgress variant="determinate" value={progress * 100} aria-label="Carregando" />
      )}
      <WebView
        url={chipSaleUrl()}
        title="Venda Chip"
        sandbox={CHIP_SALE_SANDBOX}
        onProgress={(p) => setProgress(p / 100)}
        onClosed={() => route.close()}
      />
    </Box>
  );
}

export default WebviewLogin;
