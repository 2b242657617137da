import { useCallback, useSyncExternalStore } from 'react';
import type { AppUpdates, InstallOffer, InstallPrompt } from '../../platform';

/** True while a new version of the app waits; follows the host's changes. */
export function useUpdateWaiting(updates: AppUpdates): boolean {
  const subscribe = useCallback((listener: () => void) => updates.subscribe(listener), [updates]);
  return useSyncExternalStore(subscribe, () => updates.waiting);
}

/** How the browser installs the app right now; follows the host's changes. */
export function useInstallOffer(prompt: InstallPrompt): InstallOffer {
  const subscribe = useCallback((listener: () => void) => prompt.subscribe(listener), [prompt]);
  return useSyncExternalStore(subscribe, () => prompt.offer);
}
