/*
 * Renders the fixed TERMS_OF_USE paragraphs as one list under an app bar titled in Portuguese.
 */
import Box from '@mui/material/Box';
import { AccountAppBar } from './AccountFrame';
import { TERMS_OF_USE } from './helpPages';

export interface TermsProps {}

/** The terms of use: nine paragraphs. */
export function Terms(_props: TermsProps) {
  // The array index can serve as the React key because TERMS_OF_USE is a constant list whose
  // entries don't move.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}>
      <AccountAppBar title="Termos de uso" />
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0, overflowY: 'auto', flex: 1 }}>
        {TERMS_OF_USE.map((text, i) => (
          <Box component="li" key={i} sx={{ fontSize: 17, textAlign: 'left', p: '10px' }}>
            {text}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export default Terms;
