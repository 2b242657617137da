import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { type ServiceRegistry, type ServiceType, services } from './serviceRegistry';

const ServicesContext = createContext<ServiceRegistry>(services);

/** Gives the screens below it a registry; tests hand in one filled with memory services. */
export function ServicesProvider({ registry, children }: { registry: ServiceRegistry; children: ReactNode }) {
  return <ServicesContext.Provider value={registry}>{children}</ServicesContext.Provider>;
}

/** The one instance of an app-wide service: the one way a screen reaches a service. */
export function useService<T>(type: ServiceType<T>): T {
  return useContext(ServicesContext).lookup(type);
}

/** A view model that its owner closes. */
export interface OwnedViewModel {
  dispose(): void;
}

/**
 * The view model of the calling component, made by `factory` from the registry once the component
 * is mounted (before the first paint, never during a render) and disposed when it unmounts. Null
 * until then. A remount, or another registry, makes a fresh one.
 */
export function useViewModel<T extends OwnedViewModel>(factory: (registry: ServiceRegistry) => T): T | null {
  const registry = useContext(ServicesContext);
  const latestFactory = useRef(factory);
  latestFactory.current = factory;
  const [model, setModel] = useState<T | null>(null);
  useLayoutEffect(() => {
    const created = latestFactory.current(registry);
    setModel(created);
    return () => created.dispose();
  }, [registry]);
  return model;
}
