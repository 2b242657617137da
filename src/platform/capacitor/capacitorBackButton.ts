import { App } from '@capacitor/app';
import type { HardwareBackButton } from '../backButton';

/** The calls of @capacitor/app this host uses. */
export type CapacitorAppPlugin = Pick<typeof App, 'addListener' | 'exitApp'>;

function ignore(): void {}

/**
 * Android's back button through @capacitor/app's "backButton" event. Capacitor's own handling (going
 * back in the web view's history, or closing the app) stops while a listener is registered.
 */
export class CapacitorBackButton implements HardwareBackButton {
  constructor(private readonly plugin: CapacitorAppPlugin = App) {}

  subscribe(listener: () => void): () => void {
    let removed = false;
    const handle = this.plugin.addListener('backButton', () => {
      if (!removed) listener();
    });
    return () => {
      removed = true;
      void handle.then((registered) => registered.remove()).catch(ignore);
    };
  }

  exitApp(): void {
    void this.plugin.exitApp().catch(ignore);
  }
}
