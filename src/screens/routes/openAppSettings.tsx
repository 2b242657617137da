/*
 * Pushes the settings screen with the caller's props and returns the navigator's promise, its
 * result left untyped.
 */
import type { Navigator } from '../../app/navigation';
import { AppSettingsScreen, type AppSettingsScreenProps } from '../appSettings';

/** Opens the app settings screen. */
export function openAppSettings(navigator: Navigator, props: AppSettingsScreenProps): Promise<unknown> {
  return navigator.push(() => <AppSettingsScreen {...props} />);
}
