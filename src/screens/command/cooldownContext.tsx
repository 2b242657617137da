import { createContext, useContext } from 'react';
import type { CooldownWatcher } from './cooldownWatcher';

const CooldownWatcherContext = createContext<CooldownWatcher | null>(null);

/** Hands the app's one SMS countdown to the screens below (the root's `CooldownWatcher`). */
export const CooldownWatcherProvider = CooldownWatcherContext.Provider;

/** The app's SMS countdown, or null outside an app root (a screen drawn on its own). */
export function useCooldownWatcher(): CooldownWatcher | null {
  return useContext(CooldownWatcherContext);
}
