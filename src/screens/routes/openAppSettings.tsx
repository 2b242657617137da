import type { Navigator } from '../../app/navigation';
import { PlaceholderPage } from './placeholder';

/** Opens the app settings screen. */
export function openAppSettings(navigator: Navigator): Promise<unknown> {
  return navigator.push(() => <PlaceholderPage title="تنظیمات برنامه" />);
}
