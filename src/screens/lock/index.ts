export { ChangePinScreen } from './ChangePinScreen';
export {
  type ChangePinLock,
  ChangePinModel,
  type ChangePinState,
  changePinTexts,
  PinStage,
  pinStageTitle,
} from './changePinModel';
export { LockScreen, type LockScreenProps } from './LockScreen';
export { lockLineColor, lockTexts } from './lockTexts';
export { PIN_HAND_OFF_MS, PIN_SHAKE_MS, PinPad, type PinPadProps } from './PinPad';
export { PinPadLayout, type PinPadLayoutProps } from './PinPadLayout';
