import type { Navigator } from '../../app/navigation';
import { openRoute } from '../routes';

export interface ConfirmDialogOptions {
  readonly title: string;
  /** Line breaks in the text are kept. */
  readonly text: string;
  readonly confirmLabel: string;
}

/** Asks on `navigator` through the `confirm` route: true only for the confirm button; dismissing gives false. */
export async function showConfirmDialog(
  navigator: Navigator,
  options: ConfirmDialogOptions,
): Promise<boolean> {
  return (await openRoute(navigator, 'confirm', options)) === true;
}
