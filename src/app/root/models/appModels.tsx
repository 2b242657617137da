import { createContext, type ReactNode, useContext } from 'react';
import type { CooldownWatcher, HomeController } from '../../../screens';
import type { LockController } from '../../lockController';

/** The three app-wide view models, created by the root on first use and kept as long as it lives. */
export interface AppModels {
  readonly lock: LockController;
  readonly home: HomeController;
  readonly cooldown: CooldownWatcher;
  /**
   * The first screen (the welcome screen, or the device list under the lock) has been drawn: the work it
   * does not need may begin. Only the first call counts.
   */
  firstScreenShown(): void;
}

const AppModelsContext = createContext<AppModels | null>(null);

export function AppModelsProvider({ models, children }: { models: AppModels; children: ReactNode }) {
  return <AppModelsContext.Provider value={models}>{children}</AppModelsContext.Provider>;
}

export function useAppModels(): AppModels {
  const models = useContext(AppModelsContext);
  if (models === null) throw new Error('useAppModels outside the app root');
  return models;
}
