export { ChangePinScreen } from './ChangePinScreen';

export { LockScreen } from './LockScreen';
export { lockTexts } from './lockTexts';
export { PinPad } from './PinPad';
export { PinPadLayout } from './PinPadLayout';
