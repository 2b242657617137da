import type { Navigator } from '../../app/navigation';
import { PlaceholderPage } from './placeholder';

export type RegisterMode = 'firstRun' | 'addDevice';

/** Opens the add-device form; in `firstRun` mode it is the first-run wizard. */
export function openRegister(navigator: Navigator, mode: RegisterMode): Promise<unknown> {
  return navigator.push(() => (
    <PlaceholderPage title={mode === 'firstRun' ? 'راه‌اندازی' : 'افزودن دستگاه'} />
  ));
}
