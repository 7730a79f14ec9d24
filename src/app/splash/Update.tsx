/*
 * Shows a full-screen logo, a message and a button that opens the app's store entry. A watch on
 * the `config` collection feeds it: each non-empty snapshot goes through versionRecord into one
 * state object, which the paragraph and openStore both read. Nothing here decides when the update
 * is over; the version gate does that from outside, by acting on the navigator stack.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { colors, kTextColor } from '@/core/tokens';
import { getFontSize } from '@/core/screen';
import { db } from '@/platform/docstore';
import { useBackGuard } from '@/platform/navigator';
import { storeOpener } from '@/platform/storeOpener';
import { imageUrl, versionRecord } from './Splash';
import { Img } from '@/components/elements';

export interface UpdateProps {}

/**
 * The line break in this text shows only because the paragraph below is styled `pre-wrap`.
 */
export const DEFAULT_UPDATE_MESSAGE = 'Seu app ficou ainda melhor! \nClique no botão abaixo para atualizá-lo';

/**
 * An empty string stands for "not known" in these fields; the fallbacks are applied where the
 * values are read, not here.
 */
interface UpdateTexts {
  message: string;
  androidAppId: string;
  iOSAppId: string;
}

/** Forced-update page: left only by a route pushed over it. */
export function Update(_props: UpdateProps) {
  useBackGuard(() => false);
  // Until the first snapshot arrives the page shows the default message, and the button passes no
  // store id.
  const [texts, setTexts] = useState<UpdateTexts>({ message: '', androidAppId: '', iOSAppId: '' });

  // The effect hands React the function watchCollection returns, so unmounting ends the watch.
  useEffect(
    () =>
      db().watchCollection('config', (docs) => {
        // An empty snapshot keeps the texts already on screen; going on would blank them.
        if (docs.length === 0) return;
        const rec = versionRecord(docs);
        // The whole object is replaced, so a field that has gone from the record falls back to ''
        // instead of keeping its older value.
        setTexts({
          message: rec?.message ?? '',
          androidAppId: rec?.androidAppId ?? '',
          iOSAppId: rec?.iOSAppId ?? '',
        });
      }),
    [],
  );

  const openStore = () =>
    storeOpener.open({
      androidAppId: texts.androidAppId === '' ? undefined : texts.androidAppId,
      iOSAppId: texts.iOSAppId === '' ? undefined : texts.iOSAppId,
    });

  return (
    <Box
      data-testid="update"
      sx={{
        position: 'absolute',
        inset: 0,
        background: kTextColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px',
        gap: '32px',
        fontFamily: 'Montserrat, sans-serif',
      }}
    >
      <Img
        src={imageUrl('images/splash.webp')}
        alt="Tarvana Celular"
        width={560}
        height={280}
        sx={{ width: '60%', maxWidth: 280, height: 'auto' }}
      />
      <Box
        component="p"
        sx={{
          margin: 0,
          color: colors.white,
          textAlign: 'center',
          fontSize: getFontSize(0.038),
          whiteSpace: 'pre-wrap',
        }}
      >
        {texts.message === '' ? DEFAULT_UPDATE_MESSAGE : texts.message}
      </Box>
      <Box
        component="button"
        type="button"
        onClick={openStore}
        sx={{
          background: colors.black,
          color: colors.white,
          border: 'none',
          borderRadius: '8px',
          padding: '14px 32px',
          fontSize: getFontSize(0.04),
          fontFamily: 'inherit',
          boxShadow: '0 2px 6px rgba(0,0,0,0.35)',
          cursor: 'pointer',
        }}
      >
        Abrir na loja
      </Box>
    </Box>
  );
}

export default Update;
