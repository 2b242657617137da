export { TakeoverScreen, type TakeoverScreenProps } from './TakeoverScreen';
export { takeoverTexts } from './takeoverTexts';
