import { type ReactNode, Suspense, use, useEffect, useState } from 'react';
import { whenIdle } from './frames';

/** A module fetched on first use, or earlier by `preload`. */
export interface LazyModule<M> {
  /** Starts fetching the module (once, unless that failed); resolves when it is there. */
  readonly preload: () => Promise<M>;
  /** The module, if it is there already. */
  readonly loaded: () => M | undefined;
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
  return Object.freeze({ preload, loaded: () => loading?.value });
}

/** `module` itself; until it is there the component suspends (see `OnDemand`). */
export function useLazyModule<M>(module: LazyModule<M>): M {
  return use(module.preload());
}

/** Where a screen of lazily fetched code waits for it: nothing is drawn until it is there. */
export function OnDemand({ children }: { readonly children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/**
 * `module` once it is there, and until then undefined, without suspending: what needs it is drawn
 * without it first. Its fetch starts once the page is idle, off the first screen's path.
 */
export function useIdleModule<M>(module: LazyModule<M>): M | undefined {
  const [loaded, setLoaded] = useState(module.loaded);
  useEffect(() => {
    if (loaded !== undefined) return;
    let live = true;
    const cancel = whenIdle(() => {
      module.preload().then(
        (value) => {
          if (live) setLoaded(() => value);
        },
        // Not fetched: what needs it goes on without it, and the next mount tries again.
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [module, loaded]);
  return loaded;
}
