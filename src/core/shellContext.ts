import { createContext, useContext } from 'react';

// True inside a tab of the shell: the shell's own back (to INICIO) then decides, so a tab page
// must not open another shell on back.
export const InShell = createContext(false);

export const useInShell = (): boolean => useContext(InShell);
