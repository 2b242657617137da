import type { ReactNode } from 'react';
import type { BottomSheetProps } from './BottomSheet';
import { lazyModule, OnDemand, useLazyModule } from './lazyModule';
import type { ModalControl, ModalOptions, Navigator } from './navigator';

/** The sheet's code: fetched when the first sheet opens, or before. */
export const bottomSheetModule = lazyModule(() => import('./BottomSheet'));

function OnDemandSheet<R>(props: BottomSheetProps<R>) {
  const { BottomSheet } = useLazyModule(bottomSheetModule);
  return <BottomSheet {...props} />;
}

/** The props a MUI `Dialog` needs to follow a modal route: open state, dismissal, exit notice. */
export function dialogProps<R>(modal: ModalControl<R>) {
  return {
    open: modal.open,
    onClose: () => modal.dismiss(),
    slotProps: { transition: { onExited: () => modal.exited() } },
  } as const;
}

/**
 * Opens a dialog as a modal route of `navigator`. `render` draws the whole MUI `Dialog` (spread
 * `dialogProps(modal)` on it) and closes it with `modal.close(value)`. Back, Escape and a tap
 * outside resolve with undefined.
 */
export function showDialog<R>(
  navigator: Navigator,
  render: (modal: ModalControl<R>) => ReactNode,
  options?: ModalOptions,
): Promise<R | undefined> {
  return navigator.showModal(render, options);
}

/**
 * Opens a modal bottom sheet on `navigator`; `render` gets `close(value)` for its buttons. The
 * promise resolves with that value, or undefined for back or a tap outside.
 */
export function showSheet<R>(
  navigator: Navigator,
  render: (close: (result?: R) => void, modal: ModalControl<R>) => ReactNode,
  options?: ModalOptions,
): Promise<R | undefined> {
  return navigator.showModal<R>(
    (modal) => (
      <OnDemand>
        <OnDemandSheet modal={modal}>{render(modal.close, modal)}</OnDemandSheet>
      </OnDemand>
    ),
    options,
  );
}
