import { type ReactNode, Suspense, use } from 'react';

/** A module fetched on first use, or earlier by `preload`. */
export interface LazyModule<M> {
  /** Starts fetching the module (once, unless that failed); resolves when it is there. */
  readonly preload: () => Promise<M>;
}

/** A promise with the fields React's `use` sets on one it has seen settle. */
type Settled<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

/** `load`'s module, fetched by the first `useLazyModule` that needs it or by `preload`. */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loading: Settled<M> | null = null;
  const preload = () => {
    if (loading === null) {
      const started: Settled<M> = load().then(
        (module) => {
          // Marked the way React's `use` reads a settled promise: once there, a use does not suspend.
          started.status = 'fulfilled';
          started.value = module;
          return module;
        },
        (error: unknown) => {
          // A failed fetch is tried again the next time.
          loading = null;
          throw error;
        },
      );
      loading = started;
    }
    return loading;
  };
  return Object.freeze({ preload });
}

/** `module` itself; until it is there the component suspends (see `OnDemand`). */
export function useLazyModule<M>(module: LazyModule<M>): M {
  return use(module.preload());
}

/** Where a screen of lazily fetched code waits for it: nothing is drawn until it is there. */
export function OnDemand({ children }: { readonly children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}
