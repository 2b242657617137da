import { createContext, useContext } from 'react';
import type { Clipboard } from '../../platform';

/** The page's own clipboard, for hosts that give the screens none of their own. */
const pageClipboard: Clipboard = Object.freeze({
  readText: async () => {
    const system = globalThis.navigator?.clipboard;
    return system ? await system.readText() : undefined;
  },
  writeText: async (text: string) => {
    const system = globalThis.navigator?.clipboard;
    if (!system) throw new Error('no clipboard');
    await system.writeText(text);
  },
});

const ClipboardContext = createContext<Clipboard>(pageClipboard);

/** Gives the screens below it the host's clipboard. */
export const ClipboardProvider = ClipboardContext.Provider;

export function useClipboard(): Clipboard {
  return useContext(ClipboardContext);
}
