export { readLockStart } from './appLock';
export {
  registerAppServices,
  registerHostServices,
} from './appServices';

export { runEntry } from './entry';

export * from './navigation';
export { services } from './serviceRegistry';
export { ServicesProvider } from './servicesContext';
