// The pieces of the dashboard that other screen folders provide, gathered in one place.
export { useCooldownWatcher, useSendWithConfirmation } from '../command';
export { OutputsSection } from '../outputs';
