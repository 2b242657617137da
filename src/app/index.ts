export { type EntrySteps, runEntry } from './entry';
export {
  type ServiceFactory,
  ServiceRegistry,
  ServiceRegistryError,
  type ServiceType,
  services,
  serviceType,
} from './serviceRegistry';
