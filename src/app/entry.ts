import type { ServiceRegistry } from './serviceRegistry';

/** What the entry needs from the host; each later service adds its registration to `registerServices`. */
export interface EntrySteps {
  /** Step 1: bind the UI framework (create the React root). */
  initUi(): void;
  /** Step 2: transparent status bar with light content. */
  setStatusBarStyle(): Promise<void> | void;
  /** Step 3a: load every plain preference into memory; a failure ends start-up. */
  loadPreferences(): Promise<void>;
  /** Step 3b: register the app-wide services in their table order, then the host's facilities. */
  registerServices(registry: ServiceRegistry): void;
  /** Step 4: show the app root. */
  runRoot(registry: ServiceRegistry): void;
}

/** Runs the program entry's steps in order. A rejected preferences load rejects here and nothing is shown. */
export async function runEntry(steps: EntrySteps, registry: ServiceRegistry): Promise<void> {
  steps.initUi();
  await steps.setStatusBarStyle();
  await steps.loadPreferences();
  steps.registerServices(registry);
  steps.runRoot(registry);
}
