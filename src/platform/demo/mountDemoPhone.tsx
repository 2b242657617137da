import { createRoot } from 'react-dom/client';
import type { Middleware } from 'stylis';
import type { DemoPhone } from './demoPhone';
import { installDemoTestApi } from './testApi';
import { DemoLayer } from './ui/DemoLayer';

/**
 * Draws the demo phone's layer (simulator drawer, settings page, system prompts) into `container`, a
 * separate element from the app's root, and puts the test controls on `window.__demoPhone`. Returns the
 * function that removes both. `rtlStyles` mirrors the layer's styles as the app mirrors its own.
 */
export function mountDemoPhone(container: HTMLElement, phone: DemoPhone, rtlStyles?: Middleware): () => void {
  const root = createRoot(container);
  root.render(<DemoLayer phone={phone} {...(rtlStyles === undefined ? {} : { rtlStyles })} />);
  installDemoTestApi(phone);
  return () => {
    root.unmount();
    delete window.__demoPhone;
  };
}
