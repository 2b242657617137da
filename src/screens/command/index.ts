export { CommandSheet, type CommandSheetProps } from './CommandSheet';
export { CooldownBubble } from './CooldownBubble';
export { CooldownWatcherProvider, useCooldownWatcher } from './cooldownContext';
export { CooldownWatcher } from './cooldownWatcher';
export {
  type CustomSend,
  useSendScreen,
  useSendWithConfirmation,
} from './sendWithConfirmation';
