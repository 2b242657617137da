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
export { commandTexts, nextSendingLine, sendToLine } from './commandTexts';
export {
  type CooldownDeviceSource,
  type CooldownSource,
  type CooldownState,
  CooldownWatcher,
  initialCooldownState,
  type RepeatTimer,
} from './cooldownWatcher';
export {
  type CustomSend,
  type SendController,
  type SendScreen,
  sendWithConfirmation,
  useSendScreen,
  useSendWithConfirmation,
} from './sendWithConfirmation';
