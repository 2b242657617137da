export { registerAppServices } from './appServices';
export { runEntry } from './entry';
export * from './navigation';
export * from './root';
export { services } from './serviceRegistry';
export { ServicesProvider } from './servicesContext';
