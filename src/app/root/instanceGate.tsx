import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppInstance } from '../../platform';
import { AppFrame, TakeoverScreen } from '../../screens';

const ignore = (): void => {};

/**
 * Makes this tab the one that runs the app. When another tab or window already runs it, `container`
 * shows the takeover screen until the user takes the app over or the other tab is closed; the screen
 * is gone once this settles.
 */
export async function claimAppInstance(instance: AppInstance, container: Element): Promise<void> {
  if (await instance.tryClaim()) return;
  const root = createRoot(container);
  try {
    await new Promise<void>((resolve) => {
      const show = (claiming: boolean) =>
        root.render(
          <StrictMode>
            <AppFrame>
              <TakeoverScreen claiming={claiming} onUseHere={takeOver} />
            </AppFrame>
          </StrictMode>,
        );
      function takeOver(): void {
        show(true);
        // A failure means a third tab took the app meanwhile; this one is then reloaded by its listener.
        instance.takeOver().then(resolve, ignore);
      }
      instance.waitForClaim().then(resolve, ignore);
      show(false);
    });
  } finally {
    root.unmount();
  }
}
