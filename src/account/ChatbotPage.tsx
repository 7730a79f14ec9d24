/*
 * Shows the support chat in an embedded web view, opened at an address built from the encoded
 * phone number in the preferences. When the encoded number is empty, a spinner takes its place.
 */
import Box from '@mui/material/Box';
import { Spinner } from '@/components/LoadState';
import { useState } from 'react';
import { colors, kTextColor } from '@/core/tokens';
import { prefs } from '@/platform/kv';
import { WebView } from '@/platform/webview';
import { AccountAppBar } from './AccountFrame';
import { chatbotAddress, chatbotAllow, encodeUserPhone } from './helpPages';

export interface ChatbotPageProps {}

/** The chat-bot page for the signed-in line. */
export function ChatbotPage(_props: ChatbotPageProps) {
  // State keeps what the first render read, so the chat's address stays put while the page is
  // mounted; a number stored later is not picked up.
  const [encoded] = useState(() => {
    const number = prefs.getString('phone_number');
    return number === undefined ? '' : encodeUserPhone(number);
  });
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: '100vh',
        bgcolor: kTextColor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AccountAppBar tone="primary" />
      {encoded === '' ? (
        <Spinner label="Carregando" color={colors.white} sx={{ flex: 1 }} />
      ) : (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: colors.white }}>
          <WebView url={chatbotAddress(encoded)} title="Atendimento" allow={chatbotAllow()} />
        </Box>
      )}
    </Box>
  );
}

export default ChatbotPage;
