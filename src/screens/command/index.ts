export {
  type BubblePoint,
  type BubbleRest,
  BubbleSide,
  type BubbleSize,
  clampBubble,
  defaultBubbleRest,
  restingPoint,
  snapBubble,
} from './bubblePosition';
export { CommandSheet, type CommandSheetProps } from './CommandSheet';
export { CooldownBubble, type CooldownBubbleProps } from './CooldownBubble';
export { ClipboardProvider, useClipboard } from './clipboardContext';
export { commandTexts, nextSendingLine, sendToLine } from './commandTexts';
export { CooldownWatcherProvider, useCooldownWatcher } from './cooldownContext';
export {
  type BubbleWait,
  bubbleWait,
  type CooldownDeviceSource,
  type CooldownSource,
  type CooldownState,
  CooldownWatcher,
  type DeviceWait,
  initialCooldownState,
  type RepeatTimer,
  remainingFor,
} from './cooldownWatcher';
export {
  type CustomSend,
  type SendController,
  type SendScreen,
  sendWithConfirmation,
  useSendScreen,
  useSendWithConfirmation,
} from './sendWithConfirmation';
