export { CooldownBubble } from './CooldownBubble';
export { ClipboardProvider, useClipboard } from './clipboardContext';
export { CooldownWatcher } from './cooldownWatcher';
export { type CustomSend, useSendScreen, useSendWithConfirmation } from './sendWithConfirmation';
