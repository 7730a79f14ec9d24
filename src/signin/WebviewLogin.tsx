import LinearProgress from '@mui/material/LinearProgress';
import { useState } from 'react';
import { settings } from '@/config/settings';
import { useRoute } from '@/platform/navigator';
import { WebView } from '@/platform/webview';
import { BackArrow } from '@/components/BackArrow';
import { colors } from '@/core/tokens';

export interface WebviewLoginProps {}

export const chipSaleUrl = (): string => `${settings.productSiteUrl}/compre-seu-chip`;

/** What the chip-sale site needs: its scripts, forms and pop-ups (payment), its own storage. */
export const CHIP_SALE_SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** The product site's chip sale inside the app. */
export function WebviewLogin(_props: WebviewLoginProps) {
  const route = useRoute();
  const [progress, setProgress] = useState(0);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <header
        style={{
          position: 'relative',
          height: 56,
          flex: '0 0 56px',
          display: 'flex',
          alignItems: 'center',
          background: colors.white,
        }}
      >
        <BackArrow onClick={() => route.close()} />
        <h1
          style={{
            position: 'absolute',
            left: 56,
            right: 56,
            margin: 0,
            textAlign: 'center',
            fontSize: 20,
            fontWeight: 500,
            color: colors.black,
            pointerEvents: 'none',
          }}
        >
          Venda Chip
        </h1>
      </header>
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
    </div>
  );
}

export default WebviewLogin;
