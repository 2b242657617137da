import type { LockController } from '../../app/lockController';
import type { Navigator } from '../../app/navigation';
import { RegisterScreen } from '../register';

export type RegisterMode = 'firstRun' | 'addDevice';

/** What the register screen needs from the app root. */
export interface RegisterRouteOptions {
  /** The app-wide lock view model; the wizard reports the finished registration to it. */
  readonly lockController: Pick<LockController, 'registered'>;
}

/** Opens the add-device form; in `firstRun` mode it is the first-run wizard. */
export function openRegister(
  navigator: Navigator,
  mode: RegisterMode,
  options: RegisterRouteOptions,
): Promise<unknown> {
  return navigator.push(() => (
    <RegisterScreen firstRun={mode === 'firstRun'} lockController={options.lockController} />
  ));
}
