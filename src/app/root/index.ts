export { AppRoot } from './AppRoot';

export { claimAppInstance } from './instanceGate';
