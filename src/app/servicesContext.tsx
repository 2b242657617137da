import { createContext, type ReactNode, useContext } from 'react';
import { type ServiceRegistry, type ServiceType, services } from './serviceRegistry';

const ServicesContext = createContext<ServiceRegistry>(services);

/** Gives the screens below it a registry; tests hand in one filled with memory services. */
export function ServicesProvider({ registry, children }: { registry: ServiceRegistry; children: ReactNode }) {
  return <ServicesContext.Provider value={registry}>{children}</ServicesContext.Provider>;
}

export function useRegistry(): ServiceRegistry {
  return useContext(ServicesContext);
}

/** The one instance of an app-wide service. */
export function useService<T>(type: ServiceType<T>): T {
  return useContext(ServicesContext).lookup(type);
}
